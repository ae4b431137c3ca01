import { describe, expect, it } from "vitest";
import { G } from "../model/state";
import { captured } from "../model/countries";
import { createHarness } from "../headless";
import { scriptedPlayerDay } from "./scripted-player";
import { slots } from "../rules/operations/orders";

describe("the scripted player", () => {
  it("orders operations and research every day it can, and captures countries", () => {
    const harness = createHarness({ seed: 3 });
    let fullDays = 0;
    for (let d = 0; d < 240; d++) {
      scriptedPlayerDay();
      if (G.orders.length === slots() || G.money < 250) fullDays++;
      harness.runDays(1);
    }
    expect(G.researched.length).toBeGreaterThan(5);
    expect(G.operations).toBeGreaterThan(40);
    expect(captured()).toBeGreaterThan(0);
    expect(fullDays).toBe(240);
  });
});
