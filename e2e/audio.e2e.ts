// Music and sound in the built game: nothing before the first press, then the channel the campaign
// calls for really plays, the stored preferences hold after a reload, and every music file decodes.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { PIECES } from "../tools/music.mjs";
import { SAVE_KEY, WATCH_PLAYERS, closeBrowser, enterCampaign, openCampaign, openGame } from "./browser";

// Each test opens and closes its own context inside one browser that launch() keeps for the whole
// file, so the browser itself is closed once, after the last test.
afterAll(closeBrowser);

/** Counts audio contexts and keeps every streamed player the page makes. */
const WATCH_AUDIO = `(() => {
  window.__contexts = 0;
  const Context = window.AudioContext;
  window.AudioContext = class extends Context {
    constructor(...args) { super(...args); window.__contexts += 1; }
  };
})();${WATCH_PLAYERS}`;

/**
 * A plain copy of an audio element's fields. An element cannot be handed out of page.evaluate,
 * only values that serialise can.
 */
interface PlayerView {
  file: string;
  preload: string;
  loop: boolean;
  paused: boolean;
  time: number;
}

/**
 * The order is that of creation, since WATCH_PLAYERS pushes each element as it is constructed.
 * Tests rely on the positions: menu first, gameplay second, threat third.
 */
const players = (page: Page): Promise<PlayerView[]> =>
  page.evaluate(() =>
    ((window as any).__players as HTMLAudioElement[]).map((a) => ({
      file: a.src.slice(a.src.lastIndexOf("/") + 1),
      preload: a.preload,
      loop: a.loop,
      paused: a.paused,
      time: a.currentTime,
    })),
  );

/** Waits until the player of that file has really played a little. */
function playing(page: Page, file: string): Promise<unknown> {
  // An element stops being paused as soon as play() is called, before any sound has been loaded,
  // so the position must also have passed 0.3 s. The slash in front makes the whole file name
  // match, not just its ending.
  return page.waitForFunction(
    (name) => ((window as any).__players as HTMLAudioElement[]).some((a) => a.src.endsWith("/" + name) && !a.paused && a.currentTime > 0.3),
    file,
    { timeout: 20000 },
  );
}

describe("music in the page", () => {
  it("starts with the first press on the menu: three players, and the menu theme plays", async () => {
    const { page, context } = await openGame({ initScript: WATCH_AUDIO });
    await page.waitForSelector("#nv50New");
    // Read before any input: the page has made neither an audio context nor a player by the time
    // the menu stands.
    expect(await page.evaluate(() => [(window as any).__contexts, (window as any).__players.length])).toEqual([0, 0]);
    // A real click in the corner gives the page the user activation that browsers ask for before
    // sound may start, without pressing a menu button.
    await page.mouse.click(5, 5);
    expect(await page.evaluate(() => (window as any).__contexts)).toBe(1);
    // With preload "none" no music is fetched until it is played. Only the gameplay player does
    // not loop: a looping element never fires "ended", so it could not tell when a track is over.
    expect((await players(page)).map(({ file, preload, loop }) => [file, preload, loop])).toEqual([
      ["quiet-resolve.mp3", "none", true],
      ["strategic-shadow.mp3", "none", false],
      ["controlled-dynamics.mp3", "none", true],
    ]);
    await playing(page, "quiet-resolve.mp3");
    await context.close();
  });

  it("the audio tab names the playing theme, says when music is off, and names it again once it is on", async () => {
    const { page, context } = await openGame({ initScript: WATCH_AUDIO });
    // This click is also the first press, so the music starts without a separate one.
    await page.click("#nv50Settings");
    await page.locator("#nv52MainSettingsPanel button", { hasText: "ЗВУК" }).click();
    await playing(page, "quiet-resolve.mp3");
    const line = page.locator("#musicNowPlaying");
    // Polled, as the line may change a moment after the music does.
    await expect.poll(() => line.textContent()).toBe("Quiet Resolve");
    const music = page.locator("#nv52MainSettingsPanel button", { hasText: "Фоновая музыка" });
    await music.click();
    await expect.poll(() => line.textContent()).toBe("Музыка выключена");
    await music.click();
    await expect.poll(() => line.textContent()).toBe("Quiet Resolve");
    await context.close();
  });

  it("the threat-theme preview plays the threat channel at once, while the button says so", async () => {
    const { page, context } = await openGame({ initScript: WATCH_AUDIO });
    await page.click("#nv50Settings");
    await page.locator("#nv52MainSettingsPanel button", { hasText: "ЗВУК" }).click();
    await playing(page, "quiet-resolve.mp3");
    const preview = page.locator("#nv52MainSettingsPanel button", { hasText: "ПРОСЛУШАТЬ ТРЕВОЖНУЮ ТЕМУ" });
    await preview.click();
    await expect.poll(() => page.locator("#nv52MainSettingsPanel button", { hasText: "ТЕМА ВОСПРОИЗВОДИТСЯ" }).count()).toBe(1);
    // Stricter in time than playing(): 2 s instead of 20, and any progress above 0 counts, because
    // the point is that the preview starts at once.
    await page.waitForFunction(
      () => ((window as any).__players as HTMLAudioElement[]).some((a) => a.src.endsWith("/controlled-dynamics.mp3") && !a.paused && a.currentTime > 0),
      undefined,
      { timeout: 2000 },
    );
    await context.close();
  });

  // Filled by the beforeAll below, which runs ahead of every test in this block, also those
  // written above it.
  let highAlert = "";
  beforeAll(async () => {
    const { page, context } = await openCampaign();
    // A running campaign does not yet mean a stored one, so wait for the save before parsing it.
    await page.waitForFunction((k) => localStorage.getItem(k) !== null, SAVE_KEY, { timeout: 20000 });
    const save = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), SAVE_KEY))!);
    save.game.alert = 80;
    // Speed 0 stops the game days, so the alert set above is not moved by passing time.
    save.game.speed = 0;
    highAlert = JSON.stringify(save);
    await context.close();
  });

  it("a campaign at alert 80 plays the threat theme, over the menu and in the game", async () => {
    const { page, context } = await openGame({ initScript: WATCH_AUDIO, storage: { [SAVE_KEY]: highAlert } });
    await page.waitForSelector("#nv50Continue");
    // The first press is a key here, one that types nothing and hits no button.
    await page.keyboard.press("Shift");
    await playing(page, "controlled-dynamics.mp3");
    await enterCampaign(page, "continue");
    const [menu, game, threat] = await players(page);
    // A position still at 0 shows that the menu and gameplay players have not advanced: the threat
    // theme was chosen from the start, not switched to after another had played.
    expect([menu.time, game.time, threat.paused]).toEqual([0, 0, false]);
    await context.close();
  });

  it("a new sandbox campaign plays the gameplay playlist from its first track", async () => {
    const { page, context } = await openCampaign({ initScript: WATCH_AUDIO });
    await playing(page, "strategic-shadow.mp3");
    await context.close();
  });

  it("stored preferences hold after a reload: music off plays nothing", async () => {
    const { page, context } = await openGame({
      initScript: WATCH_AUDIO,
      storage: { NOCTAVE_AUDIO_052A: JSON.stringify({ enabled: true, volume: 30, musicEnabled: false, musicVolume: 18 }) },
    });
    await page.waitForSelector("#nv50New");
    // openGame seeds the storage only once per tab, marked in sessionStorage, which outlives a
    // reload. The second load therefore reads what the first one left, not a fresh seed.
    await page.reload();
    await page.waitForSelector("#nv50New");
    await page.mouse.click(5, 5);
    // Silence has no event to wait for, so the page gets half a second in which music could
    // wrongly start.
    await page.waitForTimeout(500);
    expect((await players(page)).map((p) => p.paused)).toEqual([true, true, true]);
    await context.close();
  });
});

describe("the music files", () => {
  /** Every music file as the browser decodes it: length, channels, peak, and the loudness of its first and last 20 ms. */
  async function decodeAll(page: Page) {
    return page.evaluate(async () => {
      // Written out by hand: a file missing from this list is not checked by the tests below.
      const files = ["quiet-resolve", "strategic-shadow", "track-02", "track-03", "track-04", "controlled-dynamics"];
      const out: Record<string, { duration: number; channels: number; peak: number; head: number; tail: number }> = {};
      for (const name of files) {
        const bytes = await (await fetch(`./audio/${name}.mp3`)).arrayBuffer();
        // decodeAudioData resamples to its context's rate, so every buffer comes out at 22050 Hz.
        // The context renders nothing, hence its single channel and frame, and being offline it
        // needs no press first.
        const buffer = await new OfflineAudioContext(1, 1, 22050).decodeAudioData(bytes);
        const data = buffer.getChannelData(0);
        let peak = 0;
        // A loop, not Math.max(...data): 90 s at 22050 Hz are 1,984,500 samples, far too many to
        // pass as arguments.
        for (const s of data) peak = Math.max(peak, Math.abs(s));
        // 0.02 × 22050 = 441 samples at each end.
        const edge = Math.round(0.02 * buffer.sampleRate);
        // Root mean square over one edge. Unlike a single sample, it does not drop to 0 just
        // because the wave crosses zero there.
        const rms = (from: number) => {
          let sum = 0;
          for (let i = from; i < from + edge; i++) sum += data[i] ** 2;
          return Math.sqrt(sum / edge);
        };
        out[name] = { duration: buffer.duration, channels: buffer.numberOfChannels, peak, head: rms(0), tail: rms(data.length - edge) };
      }
      return out;
    });
  }

  it("all six decode as mono under full scale; the loops last at least 15 s, the gameplay tracks 90 to 150 s", async () => {
    const { page, context } = await openGame();
    const decoded = await decodeAll(page);
    // A peak of 1 would be full scale, where the decoded wave may already be clipped.
    for (const { channels, peak } of Object.values(decoded)) expect([channels, peak < 1]).toEqual([1, true]);
    const durations = Object.fromEntries(Object.entries(decoded).map(([name, d]) => [name, d.duration]));
    expect(durations["quiet-resolve"]).toBeGreaterThanOrEqual(15);
    expect(durations["controlled-dynamics"]).toBeGreaterThanOrEqual(15);
    for (const name of ["strategic-shadow", "track-02", "track-03", "track-04"]) {
      expect(durations[name]).toSatisfy((s: number) => s >= 90 && s <= 150);
    }
    await context.close();
  });

  it("the two loops decode to whole bars that sound from their first 20 ms to their last: no gap at the wrap", async () => {
    const { page, context } = await openGame();
    const decoded = await decodeAll(page);
    for (const name of ["quiet-resolve", "controlled-dynamics"]) {
      // The tempo comes from the same table the music tool exports, so a changed tempo there must
      // go with a newly made file.
      const { bpm } = PIECES.find((p) => p.file === `${name}.mp3`)!;
      const { duration, head, tail } = decoded[name];
      // A bar of four beats lasts 4 × 60 / bpm seconds, hence 240. At 120 bpm a bar is 2 s, and a
      // loop of 32 s gives 32 × 120 / 240 = 16 bars.
      const bars = (duration * bpm) / 240;
      // The name stands in the compared array so that a failure tells which loop broke. The
      // tolerance is in bars: at 120 bpm, 1e-4 of a bar is 0.2 ms, about four samples.
      expect([name, Math.abs(bars - Math.round(bars)) < 1e-4, head > 0.01, tail > 0.01]).toEqual([name, true, true, true]);
    }
    await context.close();
  });
});
