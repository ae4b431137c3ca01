/*
 * Plays conflicts in a seeded headless game: their start and end, resistance at capture and the
 * daily schedule. Brazil is the usual subject, and G.day is set by hand before frontDay so that an
 * end or a start falls due at once. Effects are read from the country state, the income and the
 * newest entry of the news, which stands first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { G } from "../../model/state";
import { countries, nvFind, type Country } from "../../model/countries";
import { setPlatform } from "../../host/platform";
import { createHarness } from "../../headless";
import { income } from "./economy";
import { pendingReports } from "./alert-reports";
import { endFront, frontDay, frontText, startFront } from "./conflicts";
import { nv52Capture } from "../operations/capture";
import { useLanguage } from "../../view/kit/test-page";

let brazil: Country;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  createHarness({ seed: 3 });
  brazil = nvFind("Brazil")!;
  G.day = 10;
});

const news = () => G.history.map((h) => [h.category, h.text]);

describe("a conflict", () => {
  it("takes only what the country has, shows its status and gives it back at its end", () => {
    // Security of 10 is all the country has: it drops to 0, and the front records the 10 really
    // taken, so that the end gives back exactly that.
    Object.assign(brazil.state, { security: 10, stability: 60 });
    startFront(brazil, 1);
    expect(brazil.state.front).toEqual({ kind: 1, risk: 45, security: 10, stability: 15, end: 28 });
    expect([brazil.state.security, brazil.state.stability]).toEqual([0, 45]);
    expect(frontText(brazil)).toBe("Переворот · 18 дн. · Безопасность −10, стабильность −15. Риск сопротивления при захвате 45%");
    expect(news()[0]).toEqual(["СРОЧНО", "Бразилия · " + frontText(brazil)]);
    // The conflict started on day 10 and ends on day 28; the day before, it must still run.
    G.day = 27;
    frontDay();
    expect(brazil.state.front).toBeDefined();
    G.day = 28;
    // Puts the next conflict far off, so frontDay cannot start one on the day this one ends and
    // place other news first.
    G.nextFront = 999;
    frontDay();
    expect(brazil.state.front).toBeUndefined();
    expect([brazil.state.security, brazil.state.stability]).toEqual([10, 60]);
    expect(news()[0]).toEqual(["МИР", "Бразилия — конфликт завершён."]);
  });

  it("reads in English", () => {
    useLanguage("en");
    try {
      Object.assign(brazil.state, { security: 10, stability: 60 });
      startFront(brazil, 1);
      expect(frontText(brazil)).toBe("Coup · 18d · Security −10, stability −15. Resistance risk at capture 45%");
    } finally {
      // Restores Russian even when a check fails, because the other tests compare Russian texts.
      useLanguage("ru");
    }
  });

  // The risk is compared strictly: a draw of 0.449 resists, a draw of exactly 0.45 does not.
  it.each([
    [0, true],
    [0.449, true],
    [0.45, false],
  ])("a capture under a 45%% risk with a draw of %s resists: %s", (draw, resists) => {
    Object.assign(brazil.state, { security: 10, stability: 60, suspicion: 20 });
    startFront(brazil, 1);
    // The draw is fixed only once the conflict has begun, so it decides the capture and not the
    // setup.
    setPlatform({ random: () => draw });
    brazil.state.controlled = true;
    nv52Capture(brazil);
    expect(brazil.state.front).toBeUndefined();
    expect([brazil.state.security, brazil.state.stability]).toEqual([10, 60]);
    if (!resists) {
      expect(brazil.state.unrest).toBeUndefined();
      expect(brazil.state.suspicion).toBe(20);
      expect(news()[0][1]).not.toContain("Сопротивление");
      return;
    }
    // Resistance lasts 12 days, from day 10 to day 22.
    expect(brazil.state.unrest).toBe(22);
    expect(brazil.state.suspicion).toBe(35);
    expect(news()[0]).toEqual(["СРОЧНО", "Бразилия · Сопротивление · −$15 в день · 12 дн."]);
    // The report keeps the suspicion of 20 from before resistance raised it by 15 to 35; the alert
    // engine judges the visibility of the capture by that value.
    expect(pendingReports().at(-1)).toMatchObject({ name: "Brazil", capture: true, suspicion: 20 });
    const resisting = income();
    // Removing the unrest alone isolates its cost as the difference of two incomes; it is put back
    // afterwards so that its expiry can be checked.
    delete brazil.state.unrest;
    expect(income() - resisting).toBe(15);
    brazil.state.unrest = 22;
    G.day = 22;
    G.nextFront = 999;
    frontDay();
    expect(brazil.state.unrest).toBeUndefined();
    expect(news()[0]).toEqual(["МИР", "Бразилия — доход восстановлен."]);
  });

  it("ends nothing twice and does nothing without a front", () => {
    const history = G.history.length;
    // Tries both ways of ending a conflict, with the flag and without, on a country that has none.
    endFront(brazil, true);
    endFront(brazil);
    expect(G.history.length).toBe(history);
  });
});

describe("the conflicts' day", () => {
  it("starts the first conflict on day 8 in an uncontrolled country and schedules the next 24 to 34 days on", () => {
    G.day = 8;
    frontDay();
    const fronts = countriesWithFront();
    expect(fronts).toHaveLength(1);
    expect(fronts[0].state.controlled).toBe(false);
    // The conflict runs 18 days from day 8, and the bounds below are 8 + 24 = 32 and 8 + 34 = 42.
    expect(fronts[0].state.front!.end).toBe(26);
    expect(G.nextFront).toBeGreaterThanOrEqual(32);
    expect(G.nextFront).toBeLessThanOrEqual(42);
  });

  it("with random events off ends every conflict and starts none", () => {
    startFront(brazil, 0);
    G.events = false;
    // Makes a new conflict due today, so only the switched-off events can hold it back; the date
    // itself stays unchanged.
    G.nextFront = G.day;
    frontDay();
    expect(countriesWithFront()).toHaveLength(0);
    expect(G.nextFront).toBe(G.day);
  });

  it("starts none while the final project runs, but ends running ones on their day", () => {
    startFront(brazil, 2);
    G.finalActive = true;
    G.day = brazil.state.front!.end;
    // The end of the old conflict and the start of a new one fall on the same day, so an empty
    // list proves both halves of the rule.
    G.nextFront = G.day;
    frontDay();
    expect(countriesWithFront()).toHaveLength(0);
  });

  it("costs $15 a day per resisting country", () => {
    const base = income();
    brazil.state.unrest = G.day + 5;
    nvFind("Peru")!.state.unrest = G.day + 1;
    // Two countries at 15 each make 30, however many days of unrest each has left.
    expect(base - income()).toBe(30);
  });
});

function countriesWithFront(): Country[] {
  return countries.filter((c) => c.state.front);
}
