/*
 * Runs the pending random event through headless games that share the one state object G. A case
 * makes a harness first, then sets the numbers it needs in G, opens an event with holdEvent and
 * answers it with answerEvent. What the answer did is read back from G and, for an accepted one,
 * from the stored save.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { G } from "../model/state";
import { createHarness } from "../headless";
import { SAVE_KEY } from "./persistence";
import { answerEvent, firstAllowedChoice, holdEvent } from "./random-event";
import { scriptedPlayerDay } from "./scripted-player";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the pending random event", () => {
  it.each([[99], [-1], [1.5], ["length"], [NaN]])("is cleared for an index naming no row: %s", (index) => {
    createHarness();
    G.pending = 3;
    expect(holdEvent(index)).toBe(false);
    expect(G.pending).toBeNull();
  });

  // Choice 0 costs 500 credits and gives 100 science. From 5000 that leaves 4500, but from 400 it
  // would leave −100, so the answer is refused and the event stays pending; choice 1 costs 50 and
  // goes through.
  it.each([
    [5000, 0, { money: 4500, science: 220, pending: null }],
    [400, 0, { money: 400, science: 120, pending: 0 }],
    [400, 1, { money: 350, science: 130, pending: null }],
  ])("at %i credits choice %i of event 0 gives %o", (money, choice, expected) => {
    const h = createHarness();
    G.money = money;
    G.science = 120;
    holdEvent(0);
    const answered = answerEvent(choice);
    expect(answered).toBe(expected.pending === null);
    expect({ money: G.money, science: G.science, pending: G.pending }).toEqual(expected);
    if (answered) {
      expect(G.history[0]).toMatchObject({ category: "СОБЫТИЕ", text: `Британские учёные: ${choice ? "Купить чай" : "Финансировать"}.` });
      expect(JSON.parse(h.storage.getItem(SAVE_KEY)!).game.pending).toBeNull();
    }
  });

  it("keeps the alert within 0..100 and refuses an unknown choice", () => {
    createHarness();
    G.alert = 99.5;
    holdEvent(1);
    // The refused index 7 must leave the event pending, or the next answer would have nothing to
    // act on.
    expect(answerEvent(7)).toBe(false);
    expect(answerEvent(2)).toBe(true);
    expect(G.alert).toBe(100);
  });

  it("is dropped at start-up when the save names no event, and kept when it names one", () => {
    const h = createHarness();
    G.pending = 99;
    h.runDays(0);
    const save = JSON.parse(h.storage.getItem(SAVE_KEY)!);
    save.game.pending = 99;
    createHarness({ storage: { [SAVE_KEY]: JSON.stringify(save) } });
    expect(G.pending).toBeNull();
    save.game.pending = 4;
    createHarness({ storage: { [SAVE_KEY]: JSON.stringify(save) } });
    expect(G.pending).toBe(4);
  });

  it("is answered by the day runner and the scripted player, with no credits left too", () => {
    const h = createHarness({ seed: 4 });
    let events = 0;
    for (let i = 0; i < 120; i++) {
      // Odd days start with no credits, so only a choice that costs nothing is open then.
      G.money = i % 2 ? 0 : G.money;
      scriptedPlayerDay();
      h.runDays(1);
      expect(G.pending).toBeNull();
      events = G.history.filter((e) => e.category === "СОБЫТИЕ").length;
    }
    expect(events).toBeGreaterThanOrEqual(3);
    expect(firstAllowedChoice()).toBe(-1);
  });
});
