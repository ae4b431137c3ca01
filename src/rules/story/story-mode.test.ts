/*
 * Checks the goals and transitions of the story against a fresh world. Cases that need a later
 * chapter write G.echo by hand instead of playing up to it, so none relies on another. echoGoal is
 * a pure question, while echoNext changes the state, so the refusals are checked before the one
 * call that succeeds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { G, session } from "../../model/state";
import { country, freshWorld } from "../world/test-world";
import { echoGoal, echoNext } from "./story-mode";

const own = (name: string) => (country(name).state.controlled = true);

beforeEach(() => {
  freshWorld();
  session.ready = true;
  G.echo = { step: 1 };
});

describe("the story's chapters", () => {
  it("has no goal outside the story", () => {
    G.echo = null;
    own("Brazil");
    expect(echoGoal()).toBe(false);
    expect(echoNext(1, "Mexico")).toBe(false);
  });

  it("chapter 1 needs Brazil and one of the two recipients", () => {
    expect(echoGoal()).toBe(false);
    expect(echoNext(1, "Mexico")).toBe(false);
    own("Brazil");
    expect(echoGoal()).toBe(true);
    // The goal is met here, so only the choice is wrong: Chile is no recipient. The next call
    // fails on the step instead, and the toEqual below proves that neither refusal left a
    // half-written target.
    expect(echoNext(1, "Chile")).toBe(false);
    expect(echoNext(2, "Mexico")).toBe(false);
    expect(G.echo).toEqual({ step: 1 });
    expect(echoNext(1, "Mexico")).toBe(true);
    expect([G.echo, G.money]).toEqual([{ step: 2, target: "Mexico" }, 5600]);
    // The step is already 2, so repeating chapter 1 cannot pay twice or change the recipient.
    expect(echoNext(1, "Argentina")).toBe(false);
  });

  it("Argentina at alert 98 gives science and holds the alert at 100", () => {
    own("Brazil");
    G.alert = 98;
    expect(echoNext(1, "Argentina")).toBe(true);
    // Science goes from 120 to 180, and 98 + 5 is clamped to 100.
    expect([G.echo!.target, G.science, G.alert, G.echo!.step]).toEqual(["Argentina", 180, 100, 2]);
  });

  it.each([
    ["Mexico", 1],
    ["Argentina", 2],
  ])("chapter 2 with %s needs the target, %i technologies and $900", (target, techs) => {
    G.echo = { step: 2, target };
    own(target);
    // Leaves the country exactly one technology short: none for Mexico, one for Argentina. The
    // push of "5:1" below then completes the count.
    G.researched.push(...["0:1", "3:1"].slice(0, techs - 1));
    expect(echoGoal()).toBe(false);
    G.researched.push("5:1");
    G.money = 899;
    expect(echoGoal()).toBe(false);
    G.money = 900;
    G.day = 40;
    expect(echoNext(2)).toBe(true);
    // The relay takes the whole 900, and the broadcast is due on day 40 + 7 = 47.
    expect([G.money, G.echo]).toEqual([0, { step: 3, target, until: 47 }]);
  });

  it("chapter 3 waits for the broadcast day, then pays by the recipient", () => {
    G.echo = { step: 3, target: "Mexico", until: 47 };
    G.day = 46;
    expect(echoNext(3)).toBe(false);
    G.day = 47;
    expect(echoNext(3)).toBe(true);
    expect([G.echo.step, G.money]).toEqual([4, 6200]);
    G.echo = { step: 3, target: "Argentina", until: 47 };
    expect(echoNext(3)).toBe(true);
    expect(G.science).toBe(240);
  });

  it("the epilogue has no goal and no next step", () => {
    G.echo = { step: 4, target: "Mexico", until: 5 };
    G.day = 99;
    expect(echoGoal()).toBe(false);
    expect(echoNext(4)).toBe(false);
  });
});
