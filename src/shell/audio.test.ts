/*
 * Checks which of the three music channels (menu, gameplay, threat) is chosen, how they fade and
 * stop, and how the interface cues are scheduled. A case sets the campaign, the menu page and the
 * sound settings, then calls the wake, the sync or a cue, and reads what the fake engine recorded.
 * The wake or a first cue creates the context; the sync alone does not. Time is faked too, so the
 * delayed stops run only when a case advances the clock. Starting a player is asynchronous, and
 * cases that depend on its outcome wait for settleAudio.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatform } from "../host/platform";
import { fakeAudio, settleAudio, type FakeAudio, type FakeGain, type FakePlayer } from "../host/audio-fake";
import { G, gameDefaults, resetG, session } from "../model/state";
import { nv52PlusAudio, nv52PlusCurrentTrackName, setCurrentTrackName, setMusicPreviewUntil } from "../model/sound";
import {
  MUSIC_OFF,
  musicPause,
  musicResume,
  musicSync,
  nv52PlusAudioWake,
  nv52PlusContext,
  nv52PlusGameTrack,
  nv52PlusMenuTrack,
  nv52PlusSound,
  nv52PlusThreatTrack,
  resetAudio,
} from "./audio";

/**
 * The menu page name is a global variable, not part of G, so resetting the campaign does not clear
 * it.
 */
const page = globalThis as { NOCTAVE_MENU_PAGE?: string };
let audio: FakeAudio;

/**
 * Replaces the fake of beforeEach for cases that need a special engine; it has to run before the
 * wake or the first cue, which create the context.
 */
function useAudio(options: Parameters<typeof fakeAudio>[0] = {}): FakeAudio {
  audio = fakeAudio(options);
  // The wrappers look up the timer functions when called, so the delayed stops land on Vitest's
  // fake clock.
  setPlatform({ ...audio.seams, setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (h) => clearTimeout(h as never) });
  return audio;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetAudio();
  resetG(gameDefaults());
  // The expected gains below rest on these numbers: volume 30 for the cues and 18 for the music.
  Object.assign(nv52PlusAudio, { enabled: true, volume: 30, musicEnabled: true, musicVolume: 18 });
  setCurrentTrackName("");
  setMusicPreviewUntil(0);
  page.NOCTAVE_MENU_PAGE = "";
  session.ready = false;
  useAudio();
});

afterEach(() => {
  vi.useRealTimers();
  delete page.NOCTAVE_MENU_PAGE;
});

/** A running sandbox campaign (start-up finished, no menu shown). */
function sandbox(alert = 0): void {
  // Sandbox has no launch deadline, so in these cases only the alert can bring the threat theme.
  G.gameMode = "sandbox";
  G.campaignType = "sandbox";
  G.alert = alert;
  session.ready = true;
}

const player = (track: { audio: unknown }) => track.audio as FakePlayer;
const gainOf = (track: { gain: unknown }) => track.gain as FakeGain;
/** The last target a channel's gain approaches, with its time constant. */
function target(track: { gain: unknown }) {
  // Each fade also records a cancel, so the targets have to be picked out before the last one is
  // taken.
  const events = gainOf(track).gain.events.filter((e) => e.kind === "target");
  const last = events[events.length - 1];
  return last && last.kind === "target" ? { value: last.value, timeConstant: last.timeConstant } : null;
}
/** Which channels are chosen, as menu, gameplay, threat. */
const chosen = () => [nv52PlusMenuTrack, nv52PlusGameTrack, nv52PlusThreatTrack].map((t) => t.active);

describe("the shared context and the wake", () => {
  it("does not exist before the first gesture; the wake creates it once, with three players", () => {
    expect(nv52PlusContext()).toBeNull();
    musicSync();
    expect(audio.contexts).toHaveLength(0);
    expect(audio.players).toHaveLength(0);
    // Set before the wake, which already chooses a channel; that is why only the first player is
    // running below.
    page.NOCTAVE_MENU_PAGE = "home";
    nv52PlusAudioWake();
    nv52PlusAudioWake();
    expect(audio.contexts).toHaveLength(1);
    // Gameplay alone does not loop: a looping media element fires no ended event, and that event
    // moves the playlist on.
    expect(audio.players.map((p) => [p.src, p.preload, p.loop])).toEqual([
      ["./audio/quiet-resolve.mp3", "none", true],
      ["./audio/strategic-shadow.mp3", "none", false],
      ["./audio/controlled-dynamics.mp3", "none", true],
    ]);
    expect(audio.players.map((p) => p.paused)).toEqual([false, true, true]);
  });

  it("routes each player through its own gain, starting at 0.0001, into the output", () => {
    // Start-up is not finished and no menu is shown, so no channel is chosen here; the wake still
    // builds all three.
    nv52PlusAudioWake();
    const ctx = audio.contexts[0];
    for (const track of [nv52PlusMenuTrack, nv52PlusGameTrack, nv52PlusThreatTrack]) {
      const gain = gainOf(track);
      expect(player(track).source!.outputs).toEqual([gain]);
      expect(gain.outputs).toEqual([ctx.destination]);
      expect(gain.gain.value).toBe(0.0001);
    }
  });

  it("resumes a suspended context; a refused resume is ignored", () => {
    useAudio({ state: "suspended", refuseResume: true });
    // not.toThrow sees only a synchronous error; a rejected resume left unhandled would be
    // reported by Vitest as an error of the run.
    expect(() => nv52PlusAudioWake()).not.toThrow();
    expect(audio.contexts[0].resumes).toBe(1);
  });

  it("without an audio engine does nothing, and cues fail silently", () => {
    useAudio({ absent: true });
    nv52PlusAudioWake();
    nv52PlusSound("capture");
    expect(nv52PlusContext()).toBeNull();
  });

  it("a closed context syncs nothing", () => {
    useAudio({ state: "closed" });
    nv52PlusAudioWake();
    expect(audio.players).toHaveLength(0);
  });
});

describe("the music state rule", () => {
  // Alert 74 is the last value below the threat theme's limit of 75. Music volume 18 gives 0.18 ×
  // 0.72 = 0.1296.
  it("at alert 74 the gameplay gain targets 0.1296 with time constant 0.7, the others 0", () => {
    sandbox(74);
    nv52PlusAudioWake();
    expect(chosen()).toEqual([false, true, false]);
    expect(target(nv52PlusGameTrack)!.value).toBeCloseTo(0.1296, 9);
    expect(target(nv52PlusGameTrack)!.timeConstant).toBe(0.7);
    expect(target(nv52PlusMenuTrack)!.value).toBe(0);
    expect(target(nv52PlusThreatTrack)!.value).toBe(0);
  });

  it("cancels the scheduled gain from the context's time before each new fade", () => {
    sandbox();
    nv52PlusAudioWake();
    // A time other than 0 shows that both events take the context's clock. The cancel must come
    // first: it removes what is scheduled from 12.5 on, and after the target it would remove the
    // new fade as well.
    audio.contexts[0].currentTime = 12.5;
    musicSync();
    expect(gainOf(nv52PlusGameTrack).gain.events.slice(-2)).toEqual([
      { kind: "cancel", time: 12.5 },
      { kind: "target", value: expect.closeTo(0.1296, 9), time: 12.5, timeConstant: 0.7 },
    ]);
  });

  it("at alert 75 cross-fades to the threat theme and stops gameplay at 2400 ms, not 2399", async () => {
    sandbox(74);
    nv52PlusAudioWake();
    await settleAudio();
    const game = player(nv52PlusGameTrack);
    // A position other than 0 tells a player that was stopped and rewound from one that is still
    // fading.
    game.currentTime = 42;
    G.alert = 75;
    musicSync();
    expect(chosen()).toEqual([false, false, true]);
    // The threat theme has its own factor: 0.18 × 0.65 = 0.117.
    expect(target(nv52PlusThreatTrack)!.value).toBeCloseTo(0.117, 9);
    expect(target(nv52PlusGameTrack)!.value).toBe(0);
    // With time constant 0.7 the old gain has fallen to about 3% after 2.4 s (e^(−2.4 / 0.7) ≈
    // 0.032), so the stop is hardly heard.
    vi.advanceTimersByTime(2399);
    expect([game.paused, game.currentTime]).toEqual([false, 42]);
    vi.advanceTimersByTime(1);
    expect([game.paused, game.currentTime]).toEqual([true, 0]);
  });

  it("a channel chosen again within 2400 ms goes on from where it was", async () => {
    sandbox(80);
    nv52PlusAudioWake();
    await settleAudio();
    const threat = player(nv52PlusThreatTrack);
    threat.currentTime = 7;
    G.alert = 74;
    musicSync();
    // At 2000 ms the stop is still pending. The return to alert 76 has to cancel it, or the 5000
    // ms that follow would pause and rewind the chosen channel.
    vi.advanceTimersByTime(2000);
    G.alert = 76;
    musicSync();
    vi.advanceTimersByTime(5000);
    // One play in total: the channel is faded up again, not started a second time.
    expect([threat.paused, threat.currentTime, threat.plays]).toEqual([false, 7, 1]);
  });

  // The rows fix the order of the rules: music off silences everything, a high alert or a preview
  // goes before the menu, and the end of a campaign silences gameplay and threat but leaves the
  // menu its theme.
  it.each([
    ["the menu page", { menu: "home" }, [true, false, false]],
    ["the menu page at alert 80 (a loaded campaign)", { menu: "home", alert: 80 }, [false, false, true]],
    ["a running preview over the menu", { menu: "settings", preview: true }, [false, false, true]],
    ["start-up not finished", { ready: false }, [false, false, false]],
    ["the campaign ended", { ended: true, alert: 90 }, [false, false, false]],
    ["the campaign ended, menu shown", { ended: true, menu: "home" }, [true, false, false]],
    ["music off", { music: false, menu: "home", alert: 90 }, [false, false, false]],
  ])("%s", (_case, s: { menu?: string; alert?: number; preview?: boolean; ready?: boolean; ended?: boolean; music?: boolean }, expected) => {
    // sandbox sets ready to true, so the row's own value must be written after it.
    sandbox(s.alert ?? 0);
    page.NOCTAVE_MENU_PAGE = s.menu ?? "";
    // Date.now is faked as well, so the preview stays 15 s ahead for the whole case.
    if (s.preview) setMusicPreviewUntil(Date.now() + 15000);
    session.ready = s.ready ?? true;
    G.ended = s.ended ?? false;
    nv52PlusAudio.musicEnabled = s.music ?? true;
    nv52PlusAudioWake();
    expect(chosen()).toEqual(expected);
  });

  // The threat begins with 10 days left. Without the final project the deadline is day 335, so day
  // 325 qualifies; with it, finalDay counts instead, and 336 − 325 = 11 is still too early while
  // 336 − 326 = 10 is not.
  it.each([
    ["standard campaign, day 324", { day: 324 }, false],
    ["standard campaign, day 325 (launch by day 335)", { day: 325 }, true],
    ["final project running, 11 days left", { day: 325, finalActive: true, finalDay: 336 }, false],
    ["final project running, 10 days left", { day: 326, finalActive: true, finalDay: 336 }, true],
    ["sandbox, day 5000", { day: 5000, sandbox: true }, false],
  ])("%s: threat %s", (_case, s: { day: number; finalActive?: boolean; finalDay?: number; sandbox?: boolean }, threat) => {
    if (s.sandbox) sandbox();
    else Object.assign(G, { gameMode: "campaign", campaignType: "standard" });
    // The campaign branch does not set this, and without it no channel would be chosen.
    session.ready = true;
    Object.assign(G, { day: s.day, finalActive: s.finalActive ?? false, finalDay: s.finalDay ?? 0 });
    nv52PlusAudioWake();
    expect(chosen()).toEqual([false, !threat, threat]);
  });

  it("while the app is hidden nothing happens; the chosen channel starts when the page is shown", async () => {
    // A stand-alone object is enough here, since the case changes nothing but the visibility
    // state.
    const doc = { visibilityState: "hidden" };
    vi.stubGlobal("document", doc);
    try {
      sandbox();
      nv52PlusAudioWake();
      expect(audio.players).toHaveLength(0);
      doc.visibilityState = "visible";
      // The sync is enough now because the wake created the context even though the page was
      // hidden.
      musicSync();
      expect(player(nv52PlusGameTrack).paused).toBe(false);
    } finally {
      // Globals outlive a case; a failed check must not leave a stubbed document to the cases
      // after it.
      vi.unstubAllGlobals();
    }
  });

  it("a refused start is tried again by the next synchronisation", async () => {
    useAudio({ refusePlay: true });
    sandbox();
    nv52PlusAudioWake();
    await settleAudio();
    const game = player(nv52PlusGameTrack);
    // The title is set only once a start has succeeded, so a refused one leaves it empty.
    expect([game.paused, nv52PlusCurrentTrackName]).toEqual([true, ""]);
    game.refuse = false;
    musicSync();
    await settleAudio();
    // The refused attempt counts as a play too, hence 2.
    expect([game.paused, game.plays, nv52PlusCurrentTrackName]).toEqual([false, 2, "Strategic Shadow"]);
  });
});

describe("the background", () => {
  it("pauses every channel, drops a pending stop and suspends the context; back, it resumes and follows the campaign", async () => {
    sandbox(74);
    nv52PlusAudioWake();
    await settleAudio();
    G.alert = 75;
    // This sync leaves gameplay fading with its stop pending, so the pause meets two channels that
    // are both running.
    musicSync();
    const game = player(nv52PlusGameTrack);
    game.currentTime = 42;
    musicPause();
    expect([nv52PlusMenuTrack, nv52PlusGameTrack, nv52PlusThreatTrack].map((t) => player(t).paused)).toEqual([true, true, true]);
    expect(audio.contexts[0].suspends).toBe(1);
    vi.advanceTimersByTime(3000);
    // 3000 ms is past the stop at 2400 ms; a stop still pending would have put the position back
    // to 0.
    expect(game.currentTime).toBe(42);
    // Taken just before the resume, so that only the resume's own call is counted.
    const resumes = audio.contexts[0].resumes;
    musicResume();
    await settleAudio();
    expect(audio.contexts[0].resumes).toBe(resumes + 1);
    expect(player(nv52PlusThreatTrack).paused).toBe(false);
  });

  it("does nothing before there is a context", () => {
    expect(() => (musicPause(), musicResume())).not.toThrow();
    expect(audio.contexts).toHaveLength(0);
  });
});

describe("the gameplay playlist and the title now playing", () => {
  it("moves to the next file at each end, wrapping, and announces each", async () => {
    sandbox();
    nv52PlusAudioWake();
    await settleAudio();
    const game = player(nv52PlusGameTrack);
    const seen: [string, string][] = [[game.src, nv52PlusCurrentTrackName]];
    // Four files, four ends: the last end must lead back to the first file.
    for (let i = 0; i < 4; i++) {
      game.fireEnded();
      await settleAudio();
      seen.push([game.src, nv52PlusCurrentTrackName]);
    }
    expect(seen).toEqual([
      ["./audio/strategic-shadow.mp3", "Strategic Shadow"],
      ["./audio/track-02.mp3", "Last Rain"],
      ["./audio/track-03.mp3", "Silent Front"],
      ["./audio/track-04.mp3", "Red Horizon"],
      ["./audio/strategic-shadow.mp3", "Strategic Shadow"],
    ]);
    expect(game.paused).toBe(false);
  });

  it("an end while gameplay is not chosen keeps the file", async () => {
    sandbox();
    nv52PlusAudioWake();
    await settleAudio();
    G.alert = 90;
    musicSync();
    const game = player(nv52PlusGameTrack);
    // The file runs out while it is still fading under the threat theme. Moving on here would
    // change the playlist's place and start a channel that is not chosen.
    game.fireEnded();
    await settleAudio();
    expect([game.src, game.paused]).toEqual(["./audio/strategic-shadow.mp3", true]);
  });

  it("gameplay, threat, gameplay shows the gameplay title again, with or without the stop between", async () => {
    sandbox();
    nv52PlusAudioWake();
    await settleAudio();
    const titles = [nv52PlusCurrentTrackName];
    // A wait of 0 brings gameplay back before its stop, when the player is still running and needs
    // no new start; the title has to change all the same. A wait of 3000 ms lets the stop happen
    // first.
    for (const [alert, wait] of [[80, 0], [10, 0], [80, 3000], [10, 3000]] as const) {
      G.alert = alert;
      musicSync();
      await settleAudio();
      vi.advanceTimersByTime(wait);
      titles.push(nv52PlusCurrentTrackName);
    }
    expect(titles).toEqual(["Strategic Shadow", "Controlled Dynamics", "Strategic Shadow", "Controlled Dynamics", "Strategic Shadow"]);
  });

  it("music off fades all to 0, stops 2400 ms later and says so; music on shows the track again", async () => {
    page.NOCTAVE_MENU_PAGE = "home";
    nv52PlusAudioWake();
    await settleAudio();
    expect(nv52PlusCurrentTrackName).toBe("Quiet Resolve");
    nv52PlusAudio.musicEnabled = false;
    // The wake also serves as the way to apply a changed setting; it reuses the existing context.
    nv52PlusAudioWake();
    expect(nv52PlusCurrentTrackName).toBe(MUSIC_OFF);
    expect([nv52PlusMenuTrack, nv52PlusGameTrack, nv52PlusThreatTrack].map((t) => target(t))).toEqual(
      Array(3).fill({ value: 0, timeConstant: 0.7 }),
    );
    vi.advanceTimersByTime(2400);
    expect(player(nv52PlusMenuTrack).paused).toBe(true);
    nv52PlusAudio.musicEnabled = true;
    nv52PlusAudioWake();
    await settleAudio();
    expect(nv52PlusCurrentTrackName).toBe("Quiet Resolve");
  });

  it("a music volume change is the new target of the chosen channel", () => {
    sandbox();
    nv52PlusAudioWake();
    nv52PlusAudio.musicVolume = 50;
    nv52PlusAudioWake();
    // 0.5 × 0.72 = 0.36, with the same factor as at volume 18.
    expect(target(nv52PlusGameTrack)!.value).toBeCloseTo(0.36, 9);
  });
});

// The first three gains belong to the music channels, which are built before any tone, so the gain
// of tone i is number 3 + i.
describe("interface cues", () => {
  /** Gain and frequency automations of each tone just played. */
  const tones = () => audio.oscillators.map((osc, i) => ({ osc, gain: audio.gains[3 + i] }));

  it("capture at volume 30: three sine tones, the first 190 → 330 Hz with its envelope", () => {
    nv52PlusAudioWake();
    // Starting at 2 shows that the times are counted from the context's clock: a tone of 0.24 s
    // ends at 2.24.
    audio.contexts[0].currentTime = 2;
    nv52PlusSound("capture");
    const played = tones();
    expect(played).toHaveLength(3);
    expect(played.every(({ osc }) => osc.type === "sine")).toBe(true);
    const { osc, gain } = played[0];
    expect(osc.frequency.events).toEqual([
      { kind: "set", value: 190, time: 2 },
      { kind: "ramp", value: 330, time: 2.24 },
    ]);
    // The gain climbs to its peak within 8 ms and falls back to 0.0001 by the end of the tone. The
    // oscillator stops 25 ms later, at 2.265, when nothing is left to hear.
    expect(gain.gain.events).toEqual([
      { kind: "set", value: 0.0001, time: 2 },
      { kind: "ramp", value: expect.closeTo(0.045, 9), time: 2.008 },
      { kind: "ramp", value: 0.0001, time: 2.24 },
    ]);
    expect([osc.startedAt, osc.stoppedAt]).toEqual([2, expect.closeTo(2.265, 9)]);
    expect(osc.outputs).toEqual([gain]);
    expect(gain.outputs).toEqual([audio.contexts[0].destination]);
    expect(played[2].osc.startedAt).toBeCloseTo(2.25, 9);
  });

  it("an unknown type plays the click: 690 → 460 Hz over 0.065 s, peaking at 0.0225", () => {
    // No wake comes first: the cue creates the context and the music channels itself.
    nv52PlusSound("no-such-cue");
    const [{ osc, gain }] = tones();
    expect(audio.oscillators).toHaveLength(1);
    expect(osc.frequency.events).toEqual([
      { kind: "set", value: 690, time: 0 },
      { kind: "ramp", value: 460, time: 0.065 },
    ]);
    expect(gain.gain.events[1]).toEqual({ kind: "ramp", value: expect.closeTo(0.0225, 9), time: 0.008 });
  });

  it("the first cue creates the context and starts the chosen music", async () => {
    page.NOCTAVE_MENU_PAGE = "home";
    nv52PlusSound();
    expect(audio.contexts).toHaveLength(1);
    expect(player(nv52PlusMenuTrack).paused).toBe(false);
  });

  it("cues off play no oscillator, but the music still syncs", () => {
    // The switch for cues is separate from the one for music, so turning it off must not hold the
    // sync back.
    nv52PlusAudio.enabled = false;
    page.NOCTAVE_MENU_PAGE = "home";
    nv52PlusSound("capture");
    expect(audio.oscillators).toHaveLength(0);
    expect(chosen()).toEqual([true, false, false]);
  });

  it("volume 0.1 gives every tone the floor peak 0.0002", () => {
    // A very small volume above 0 is raised to the floor, while 0 and below must play nothing, so
    // the volume has to be tested before the floor is applied.
    nv52PlusAudio.volume = 0.1;
    nv52PlusSound("victory");
    expect(tones().map(({ gain }) => gain.gain.events[1])).toEqual(Array(4).fill(expect.objectContaining({ kind: "ramp", value: 0.0002 })));
  });

  it.each([0, -3])("volume %s schedules nothing", (volume) => {
    nv52PlusAudio.volume = volume;
    nv52PlusSound("victory");
    expect(audio.oscillators).toHaveLength(0);
  });

  it("releases both nodes when the tone has stopped", () => {
    nv52PlusSound("news");
    const played = tones();
    // Ends only the first of the two tones: each one releases its own oscillator and gain, and the
    // second stays connected while it still sounds.
    played[0].osc.end();
    expect(played.map(({ osc, gain }) => [osc.disconnected, gain.disconnected])).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  it("a cue while the context is suspended asks it to resume and is scheduled at its time", () => {
    useAudio({ state: "suspended", refuseResume: true });
    nv52PlusSound("task");
    expect(audio.contexts[0].resumes).toBe(1);
    // The clock of a suspended context stands still, so the tones set for 0 and 0.12 s wait for it
    // to run again.
    expect(audio.oscillators.map((o) => o.startedAt)).toEqual([0, 0.12]);
  });

  it("a failing engine never reaches the caller", () => {
    setPlatform({
      audioContext: () => {
        throw new Error("engine broke");
      },
    });
    // Cues are called from the rules, for example at a capture, so an error from the engine would
    // break off the game step.
    expect(() => nv52PlusSound("capture")).not.toThrow();
    expect(() => nv52PlusAudioWake()).not.toThrow();
  });
});

describe("a failing engine", () => {
  it("never reaches the game day or the menu through the music sync", () => {
    nv52PlusAudioWake();
    // The engine breaks only after a good wake, and in a method that each fade calls, so the next
    // sync is certain to meet the error.
    audio.gains[0].gain.cancelScheduledValues = () => {
      throw new Error("engine broke");
    };
    expect(() => musicSync()).not.toThrow();
  });
});
