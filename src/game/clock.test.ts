/*
 * Checks how timer rounds become game days and what one day does in its fixed order. Tests either
 * call `clockTick`, which gathers ticks until a day is due, or call `nextDay` directly to examine
 * a single step. The state in `G` and `session` is shared by the whole module, so a new harness is
 * created before each test. The ending check and the event dialog are mocks, which lets a test
 * decide when a campaign ends or a window opens.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { G, session } from "../model/state";
import { countries } from "../model/countries";
import { setPlatform, storeGet } from "../host/platform";
import { lastNewsAt, publish } from "../model/news";
import { SAVE_KEY } from "./persistence";
import { checkEnding, clockTick, nextDay, setSpeed } from "./clock";
import { createHarness } from "../headless";
import { setViewPort } from "../model/view-port";
import { nvEnding } from "../rules/story/endings";

vi.mock("../rules/story/endings", () => ({ nvEnding: vi.fn() }));

/** The random-event dialog, as the day asks the screen for it. */
const showEvent = vi.fn<(index: number) => void>();
setViewPort({ randomEvent: showEvent });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  createHarness({ seed: 5 });
  // Resetting also drops implementations, so a dialog or an ending set up by one test cannot stop
  // the days of the next.
  showEvent.mockReset();
  vi.mocked(nvEnding).mockReset();
});

/** Timer rounds until the day moves on (at most 1000). */
function roundsToNextDay(): number {
  const day = G.day;
  for (let n = 1; n <= 1000; n++) {
    clockTick();
    if (G.day !== day) return n;
  }
  // Infinity makes a stalled clock fail the comparison instead of looping forever.
  return Infinity;
}

describe("the day clock", () => {
  // Rounds are the day's length in ticks divided by the speed: a sandbox day of 60 ticks takes 60
  // / 5 = 12 rounds at speed 5. The second measurement shows that no remainder shifts the
  // following day.
  it.each([
    ["sandbox", 1, 60],
    ["sandbox", 2, 30],
    ["sandbox", 5, 12],
    ["blitz", 1, 50],
    ["long", 1, 80],
    ["legacySandbox", 5, 4],
    ["legacy", 1, 20],
  ])("%s at speed %i: a day every %i rounds", (type, speed, rounds) => {
    G.campaignType = type;
    setSpeed(speed);
    expect(roundsToNextDay()).toBe(rounds);
    expect(roundsToNextDay()).toBe(rounds);
  });

  it("carries the part of a day over a pause: 55 of 60, then one round at speed 5", () => {
    setSpeed(1);
    for (let i = 0; i < 55; i++) clockTick();
    setSpeed(0);
    for (let i = 0; i < 100; i++) clockTick();
    expect(G.day).toBe(0);
    setSpeed(5);
    // The 55 kept ticks plus 5 make exactly 60, so one round completes the day and leaves 0.
    expect(roundsToNextDay()).toBe(1);
    expect(session.ticks).toBe(0);
  });

  it.each<[string, () => void]>([
    ["a window is open", () => (session.modalType = "stats")],
    ["the cinema view is shown", () => (session.modalType = "nv52Cinema")],
    ["the confirmation is open", () => (session.busy72 = true)],
    ["start-up has not finished", () => (session.ready = false)],
    ["the campaign has ended", () => (G.ended = true)],
  ])("counts nothing while %s", (_name, freeze) => {
    setSpeed(5);
    // The speed is set before freezing because `setSpeed` refuses changes once the campaign has
    // ended. Unfrozen, 100 rounds at speed 5 would give 500 ticks, or eight days.
    freeze();
    for (let i = 0; i < 100; i++) clockTick();
    expect(session.ticks).toBe(0);
    expect(G.day).toBe(0);
    // `nextDay` tests the same conditions itself, so a direct call cannot bypass the freeze.
    nextDay();
    expect(G.day).toBe(0);
  });

  it("stops a round's days when a day opens a window", () => {
    setSpeed(5);
    // With the round's own 5 there are 605 ticks, enough for ten days. The event due on day 1
    // opens a window, and the loop must stop there.
    session.ticks = 600;
    vi.mocked(showEvent).mockImplementation(() => void (session.modalType = "event"));
    G.nextEvent = 1;
    clockTick();
    expect(G.day).toBe(1);
    expect(session.modalType).toBe("event");
  });
});

describe("speed", () => {
  it("changes nothing after the end", () => {
    setSpeed(2);
    G.ended = true;
    setSpeed(5);
    expect(G.speed).toBe(2);
  });
});

describe("one game day", () => {
  it("moves the random-event schedule 15 to 34 days on, showing an event only while events are on", () => {
    for (const events of [true, false]) {
      G.events = events;
      G.nextEvent = G.day + 1;
      vi.mocked(showEvent).mockClear();
      nextDay();
      // The step adds 15 plus a draw from 0 to 19. It moves the schedule before looking at
      // `G.events`, so switched-off events still use up their date.
      expect(G.nextEvent - G.day).toBeGreaterThanOrEqual(15);
      expect(G.nextEvent - G.day).toBeLessThanOrEqual(34);
      expect(vi.mocked(showEvent).mock.calls.length).toBe(events ? 1 : 0);
    }
  });

  it("saves at its end, but not on the day the campaign ends, and draws no event then", () => {
    nextDay();
    expect(JSON.parse(storeGet(SAVE_KEY)!).game.day).toBe(1);
    // Outside the sandbox the ending check runs, and it comes before the event step and the final
    // save. Ending on day 2 therefore leaves the due event undrawn and day 1 in storage.
    G.gameMode = "campaign";
    G.nextEvent = 2;
    vi.mocked(nvEnding).mockImplementation(() => void (G.ended = true));
    nextDay();
    expect(G.day).toBe(2);
    expect(G.nextEvent).toBe(2);
    expect(showEvent).not.toHaveBeenCalled();
    expect(JSON.parse(storeGet(SAVE_KEY)!).game.day).toBe(1);
  });

  it("applies the passive research effects to uncontrolled countries", () => {
    const [a, b, c] = countries;
    Object.assign(a.state, { influence: 10, suspicion: 0.3, controlled: false });
    Object.assign(b.state, { influence: 0, suspicion: 4, controlled: false });
    Object.assign(c.state, { influence: 50, suspicion: 4, controlled: true });
    G.researched.push("1:4", "2:4");
    nextDay();
    // Suspicion 0.3 minus 0.5 is clamped to 0. The second country gains no influence because the
    // lift needs a value above 0, and the controlled third is skipped entirely.
    expect([a.state.influence, a.state.suspicion]).toEqual([11, 0]);
    expect([b.state.influence, b.state.suspicion]).toEqual([0, 3.5]);
    expect([c.state.influence, c.state.suspicion]).toEqual([50, 4]);
  });

  it("brings the generated news from day 8 of a new campaign, but only 8000 ms after the last item of any kind", () => {
    expect([G.day, G.nextNews]).toEqual([0, 8]);
    let now = 1e6;
    setPlatform({ now: () => now });
    G.events = false;
    G.day = 8;
    publish("Бразилия — контроль установлен.", "ОРГАНИЗАЦИЯ");
    // One millisecond short of the gap: the news is due by day, yet `nextNews` stays at 8, so it
    // is tried again the next day.
    now += 7999;
    nextDay();
    expect([G.day, G.nextNews]).toEqual([9, 8]);
    // Exactly 8000 ms is enough, since only a smaller gap is refused. The new date lies 8 plus a
    // draw from 0 to 6 days ahead.
    now = lastNewsAt() + 8000;
    nextDay();
    expect(G.nextNews - G.day).toBeGreaterThanOrEqual(8);
    expect(G.nextNews - G.day).toBeLessThanOrEqual(14);
  });

  it("asks the ending check only outside the sandbox", () => {
    checkEnding();
    expect(nvEnding).not.toHaveBeenCalled();
    G.gameMode = "campaign";
    checkEnding();
    expect(nvEnding).toHaveBeenCalledTimes(1);
  });
});
