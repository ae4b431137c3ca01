/*
 * Plays whole seeded campaigns with the scripted player and checks that it keeps making progress,
 * both in the sandbox and in the story. The player acts first and the harness then runs the day,
 * as the player expects.
 */
import { describe, expect, it } from "vitest";
import { G } from "../model/state";
import { captured } from "../model/countries";
import { createHarness } from "../headless";
import { scriptedPlayerDay } from "./scripted-player";
import { slots } from "../rules/operations/orders";
import { setViewPort } from "../model/view-port";

describe("the scripted player", () => {
  it("orders operations and research every day it can, and captures countries", () => {
    const harness = createHarness({ seed: 3 });
    let fullDays = 0;
    for (let d = 0; d < 240; d++) {
      scriptedPlayerDay();
      // Counted before the day runs, while the new orders still fill their slots; a day also
      // counts when under 250 credits are left.
      if (G.orders.length === slots() || G.money < 250) fullDays++;
      harness.runDays(1);
    }
    expect(G.researched.length).toBeGreaterThan(5);
    expect(G.operations).toBeGreaterThan(40);
    expect(captured()).toBeGreaterThan(0);
    expect(fullDays).toBe(240);
  });

  it("plays the story to its epilogue, one chapter as soon as it can", () => {
    const harness = createHarness({ seed: 3, story: true });
    const notices: string[] = [];
    setViewPort({ toast: (t) => void (t.startsWith("Dod Azaredod") && notices.push(t)) });
    const steps: number[] = [];
    for (let d = 0; d < 400 && G.echo!.step < 4; d++) {
      scriptedPlayerDay();
      harness.runDays(1);
      // A step is noted only when it differs from the last one noted, so the list shows the
      // chapters' order, not their length.
      if (steps[steps.length - 1] !== G.echo!.step) steps.push(G.echo!.step);
    }
    expect(steps).toEqual([1, 2, 3, 4]);
    expect(G.echo).toMatchObject({ step: 4, target: "Mexico" });
    expect(notices).toEqual(Array(3).fill("Dod Azaredod · откройте дело (M)"));
    setViewPort({ toast: () => {} });
  });
});
