// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { G, gameDefaults, resetG, session, setDB } from "../../model/state";
import { countries } from "../../model/countries";
import type { NoctaveDB } from "../../data/db-types";
import { DB_NAMES } from "../../data/db-names";
import { setPlatform } from "../../host/platform";
import { NVREGIONS } from "../../data/regions";
import { loadSkeleton, makeCountry, useLanguage } from "../kit/test-page";
import { c52CrisisBox } from "./advisor-screen";
import { c52Advisor, c52MissionAt } from "./objectives-window";

const $ = (id: string) => document.getElementById(id)!;
/**
 * Button labels in document order, so a test can check the order as well as the wording.
 */
const buttons = () => [...$("content").querySelectorAll("button")].map((b) => b.textContent);

// resetG comes before the fields laid over G; the other way round the defaults would replace them.
beforeEach(() => {
  useLanguage("ru");
  setDB({ names: DB_NAMES, stages: [], tech: [{ name: "Э", items: Array.from({ length: 9 }, (_, i) => [`T${i}`, 10, 1, ""]) }] } as unknown as NoctaveDB);
  loadSkeleton();
  resetG(gameDefaults());
  // The array is emptied in place because other modules hold the same one. Each region's first
  // entry is skipped and the rest are taken as country names.
  countries.length = 0;
  for (const name of [...NVREGIONS.flatMap((r) => r.slice(1)), "Chile"]) countries.push(makeCountry(name));
  Object.assign(G, { gameMode: "campaign", campaignType: "standard", startCountry: "Brazil", introSeen: true });
  Object.assign(session, { ready: true, modalType: null, busy72: false, selected: null });
});

describe("the advisor", () => {
  it("opens with the analytics and world cards and the way back to the map", () => {
    c52Advisor();
    expect([session.modalType, $("title").textContent]).toEqual(["c52Help", "ЧТО ДЕЛАТЬ ДАЛЬШЕ?"]);
    // Only the shape of the line is checked, so the number of days may change without breaking the
    // test.
    expect($("content").querySelector(".c52Advice h3")!.textContent).toMatch(/^До крайнего срока запуска: \d+ дн\.$/);
    expect(buttons()).toEqual(["ПОКАЗАТЬ НА КАРТЕ · Бразилия", "ТЕХНОЛОГИИ", "ПОКАЗАТЬ НЕДОСТАЮЩИЕ СТРАНЫ", "ПЕРЕЙТИ К ЦЕЛЯМ", "НА КАРТУ"]);
    expect($("content").querySelectorAll(".c52Task")).toHaveLength(5);
  });

  it("refuses over the intro and after the end", () => {
    session.modalType = "intro";
    c52Advisor();
    expect(session.modalType).toBe("intro");
    // Clearing the window first leaves G.ended as the one reason for the second refusal.
    Object.assign(session, { modalType: null });
    G.ended = true;
    c52Advisor();
    expect(session.modalType).toBeNull();
  });

  it("says random events are off even with a crisis stored", () => {
    G.events = false;
    // With research false the card asks for influence, and the goal of 60 passes through Math.ceil
    // unchanged to give "60%".
    G.c52Crisis = { id: 0, region: 0, names: ["Brazil"], changes: {}, target: "Brazil", research: false, goal: 60, done: false, start: 1, end: 20 };
    expect(c52CrisisBox().textContent).toContain("Случайные события отключены.");
    // The crisis stays in G while events are off, so turning them on is enough; the card is built
    // anew on each call.
    G.events = true;
    const card = c52CrisisBox();
    expect(card.textContent).toContain("Энергетический дефицит");
    expect(card.textContent).toContain("Необязательно: Увеличьте влияние в стране Бразилия до 60%.");
  });

  it("opens the objectives and scrolls to the element on the next frame, when it is there", () => {
    const frames: (() => void)[] = [];
    // Frames are queued instead of run, which lets the test see the window open first and put its
    // own scrollIntoView on the element before the callback looks for it.
    setPlatform({ requestFrame: (fn) => void frames.push(() => fn(0)) });
    c52MissionAt("nvDefense");
    expect(session.modalType).toBe("mission");
    let scrolled = 0;
    $("nvDefense").scrollIntoView = () => void scrolled++;
    frames.forEach((f) => f());
    expect(scrolled).toBe(1);
    c52MissionAt("nowhere");
    // The queue is never emptied, so this pass runs the earlier callback again as well; that is
    // why it checks only for a throw and not the scroll count.
    expect(() => frames.forEach((f) => f())).not.toThrow();
  });
});
