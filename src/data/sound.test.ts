/*
 * Pins the sound tables to exact values and checks the cue lookup together with its fallback. Cue
 * lengths are worked out from the tones' offsets, and music files are matched to titles through
 * their bare file names.
 */
import { describe, expect, it } from "vitest";
import { cueTones, NV52PLUS_CUES, NV52PLUS_GAME_MUSIC, NV52PLUS_MENU_MUSIC, NV52PLUS_THREAT_MUSIC, NV52PLUS_TRACK_TITLES } from "./sound";

describe("the cue table", () => {
  it("has its ten rows, with their tone counts", () => {
    // A Map iterates in insertion order, so this fixes the order of the rows as well as their tone
    // counts.
    expect([...NV52PLUS_CUES].map(([type, tones]) => [type, tones.length])).toEqual([
      ["capture", 3],
      ["success", 3],
      ["failure", 2],
      ["news", 2],
      ["crisis", 3],
      ["victory", 4],
      ["defeat", 3],
      ["task", 2],
      ["test", 2],
      ["click", 1],
    ]);
  });

  it("quotes its rows: the capture's first tone, the victory's last, the click", () => {
    expect(NV52PLUS_CUES.get("capture")![0]).toEqual({ from: 190, to: 330, start: 0, duration: 0.24, peak: 0.15 });
    expect(NV52PLUS_CUES.get("victory")![3]).toEqual({ from: 784, to: 659, start: 0.49, duration: 0.42, peak: 0.14 });
    expect(NV52PLUS_CUES.get("click")).toEqual([{ from: 690, to: 460, start: 0, duration: 0.065, peak: 0.075 }]);
  });

  it("defeat is the longest cue at 0.98 s", () => {
    // Tones overlap, so a cue ends with its latest tone: defeat's end at 0.24, 0.50 and 0.98.
    const length = (type: string) => Math.max(...cueTones(type).map((t) => t.start + t.duration));
    expect(length("defeat")).toBeCloseTo(0.98, 9);
    for (const type of NV52PLUS_CUES.keys()) expect(length(type)).toBeLessThanOrEqual(0.98 + 1e-9);
  });

  // The last two names exist on every plain object's prototype; a Map lookup misses them and falls
  // back.
  it.each(["", "unknown", "__proto__", "constructor"])("type %j plays the click", (type) => {
    expect(cueTones(type)).toBe(NV52PLUS_CUES.get("click"));
  });
});

describe("the music channels", () => {
  it("name six files, each with its title", () => {
    const files = [NV52PLUS_MENU_MUSIC, NV52PLUS_GAME_MUSIC, NV52PLUS_THREAT_MUSIC].flatMap((c) => c.files);
    // slice(8) cuts the eight characters of "./audio/", leaving the titles' key.
    expect(files.map((f) => NV52PLUS_TRACK_TITLES.get(f.slice(8)))).toEqual([
      "Quiet Resolve",
      "Strategic Shadow",
      "Last Rain",
      "Silent Front",
      "Red Horizon",
      "Controlled Dynamics",
    ]);
    expect(files.every((f) => f.startsWith("./audio/"))).toBe(true);
  });
});
