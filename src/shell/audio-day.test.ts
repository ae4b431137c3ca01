// The music and the cues as the running game asks for them: through the view port, from the game day
// and the capture end step.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatform } from "../host/platform";
import { fakeAudio, type FakeAudio } from "../host/audio-fake";
import { G } from "../model/state";
import { countries } from "../model/countries";
import { setViewPort } from "../model/view-port";
import { createHarness, type Harness } from "../headless";
import { nv52Capture } from "../rules/operations/capture";
import { musicSync, nv52PlusAudioWake, nv52PlusGameTrack, nv52PlusSound, nv52PlusThreatTrack, resetAudio } from "./audio";

let audio: FakeAudio;
let game: Harness;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  game = createHarness({ seed: 3 });
  // The channels are forgotten before the fake goes in, and the fake goes in after the harness, so
  // the wake builds its players from these seams whatever platform the harness had set.
  resetAudio();
  audio = fakeAudio();
  setPlatform(audio.seams);
  // The rules reach the sound only through this port; without it, running a day would not call
  // musicSync.
  setViewPort({ music: musicSync, sound: (cue) => nv52PlusSound(cue) });
  nv52PlusAudioWake();
});

const threat = () => [nv52PlusGameTrack.active, nv52PlusThreatTrack.active];

describe("the game day", () => {
  it("a standard campaign (launch by day 335) brings the threat theme on day 325, not 324", () => {
    // The alert stays at 0, so the switch can come only from the date: 335 − 325 = 10 days left.
    Object.assign(G, { gameMode: "campaign", campaignType: "standard", day: 323, alert: 0 });
    game.runDays(1);
    expect([G.day, ...threat()]).toEqual([324, true, false]);
    game.runDays(1);
    expect([G.day, ...threat()]).toEqual([325, false, true]);
  });
});

describe("the capture", () => {
  it("plays its three tones through the end step", () => {
    nv52Capture(countries[0]);
    // Only the starting frequency of each tone is compared; the array must also match in length,
    // so a fourth tone would fail.
    expect(audio.oscillators.map((o) => o.frequency.events[0])).toMatchObject([{ value: 190 }, { value: 380 }, { value: 570 }]);
  });
});
