/*
 * Brings a campaign to its end in different ways and checks the result, the score, the rank and
 * the signals to the view port. Most tests set up the state directly and then call nvEnding, which
 * runs the whole finish, or endingDue, which only decides. The view port given here notes sound
 * cues and counts end windows, both reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { G, session } from "../../model/state";
import { countries } from "../../model/countries";
import { setViewPort } from "../../model/view-port";
import { freshWorld } from "../world/test-world";
import { NVREGIONS } from "../../data/regions";
import { endingDue, nvEnding, nvRank, nvScore } from "./endings";

const cues: string[] = [];
let windows = 0;
/** Captures: the first `centres` key regions get two countries each, the rest are other countries. */
function capture(total: number, centres: number): void {
  const keys = NVREGIONS.slice(0, centres).flatMap((r) => [r[1], r[2]]);
  // Leaves out the countries of all key regions, so the filler captures cannot create a further
  // centre.
  const rest = countries.filter((c) => !NVREGIONS.some((r) => r.includes(c.properties.name)));
  for (const name of keys) countries.find((c) => c.properties.name === name)!.state.controlled = true;
  // The total includes the key countries: capture(20, 3) takes 6 of them and 14 others. It must be
  // at least twice the centres, as a negative slice end would count from the back.
  for (const c of rest.slice(0, total - keys.length)) c.state.controlled = true;
}
/**
 * Makes distinct ids by filling six branches before the next step: 10 gives 0:1 to 5:1, then 0:2
 * to 3:2.
 */
const techs = (n: number) => G.researched.push(...Array.from({ length: n }, (_, i) => `${i % 6}:${1 + Math.floor(i / 6)}`));

beforeEach(() => {
  freshWorld();
  Object.assign(G, { gameMode: "campaign", campaignType: "standard" });
  session.ready = true;
  // A modal type of "final" would make the finish return before it changes the state or opens the
  // window.
  session.modalType = null;
  cues.length = 0;
  windows = 0;
  setViewPort({ sound: (c) => void cues.push(c), endWindow: () => void windows++ });
});

describe("endings", () => {
  it("a loss at alert 100 with 20 captures, 10 technologies and 3 centres scores 22000", () => {
    // 20 * 1000 + 10 * 250 + 3 * 1500 - 100 * 50 = 22000; a loss gets no win bonus.
    capture(20, 3);
    techs(10);
    G.alert = 100;
    G.day = 100;
    nvEnding();
    expect([G.ended, G.result, G.speed, windows, cues]).toEqual([true, "loss", 0, 1, ["defeat"]]);
    expect(G.resultText).toMatch(/^Всемирная коалиция завершила расследование/);
    expect(nvScore()).toBe(22000);
    expect(nvRank(G.result, nvScore())).toBe("ОПЕРАЦИЯ ПРОВАЛЕНА");
  });

  it("a win on day 365 of 365 with 12, 8, 4 and alert 60 scores 27000", () => {
    // 12000 + 2000 + 6000 + 10000 for the win - 3000 for the alert = 27000; on the last day no
    // days are left to add.
    capture(12, 4);
    techs(8);
    Object.assign(G, { alert: 60, day: 365, finalActive: true, finalDay: 365 });
    nvEnding();
    expect([G.result, cues]).toEqual(["win", ["victory"]]);
    expect(nvScore()).toBe(27000);
    expect(nvRank("win", 27000)).toBe("ВЕРХОВНЫЙ СТРАТЕГ");
  });

  it.each([
    ["win", 30000, "АРХИТЕКТОР НОВОГО МИРА"],
    ["win", 22999, "КУРАТОР ПРОТОКОЛА"],
    ["loss", 40000, "ОПЕРАЦИЯ ПРОВАЛЕНА"],
  ])("ranks a %s of %i as %s", (result, score, rank) => {
    expect(nvRank(result, score)).toBe(rank);
  });

  it("never scores below 0", () => {
    G.alert = 100;
    expect(nvScore("loss")).toBe(0);
  });

  it("the alert comes before the win on the final day", () => {
    Object.assign(G, { alert: 100, day: 365, finalActive: true, finalDay: 365 });
    expect(endingDue()?.result).toBe("loss");
  });

  it("a blitz not launched by day 130 is lost on day 131; time running out loses too", () => {
    G.campaignType = "blitz";
    G.day = 130;
    expect(endingDue()).toBeNull();
    G.day = 131;
    expect(endingDue()?.reason).toMatch(/^Время для запуска протокола упущено/);
    // Once launched, the missed-launch rule no longer applies. Day 150 is before finalDay, so
    // there is no win, and the campaign's own day limit decides.
    Object.assign(G, { finalActive: true, finalDay: 160, day: 150 });
    expect(endingDue()?.reason).toBe("Срок проведения операции истёк.");
  });

  it("the sandbox never ends, even at alert 100", () => {
    Object.assign(G, { gameMode: "sandbox", campaignType: "sandbox", alert: 100, day: 5000 });
    nvEnding();
    expect([G.ended, windows]).toEqual([false, 0]);
  });

  it("an ended campaign shows its window again with its stored result", () => {
    // Alert 100 would be a loss if the ending were worked out again, so the kept win shows that
    // the stored result is used.
    Object.assign(G, { ended: true, result: "win", resultText: "<b>x</b>", alert: 100 });
    nvEnding();
    expect([G.result, G.resultText, windows]).toEqual(["win", "<b>x</b>", 1]);
    session.modalType = "final";
    nvEnding();
    expect(windows).toBe(1);
  });
});
