// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { G, setDB } from "../../model/state";
import { openStats } from "./stats";
import { freshWorld, loadSkeleton } from "../kit/test-page";
import type { NoctaveDB } from "../../data/db-types";

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory uses has to be created by
 * `vi.hoisted`.
 */
const opened = vi.hoisted(() => [] as unknown[][]);
vi.mock("../kit/window", () => ({
  openWindow: (...args: unknown[]) => {
    opened.push(args);
    const body = document.getElementById("content")!;
    body.replaceChildren();
    return body;
  },
}));
// The fraction shows that income is rounded down: 1250.7 becomes 1250.
vi.mock("../../rules/world/economy", () => ({ income: () => 1250.7, scienceIncome: () => 7 }));

/**
 * The non-breaking space expected between thousands.
 */
const NB = "\u00a0";
/**
 * Reads label, value and bar length of each row; the length is an empty string where the value is
 * not a percentage.
 */
const rows = () =>
  [...document.querySelectorAll<HTMLElement>("#content > .stats74 > .row")].map((r) => [
    r.children[0].textContent,
    r.querySelector(".red")!.textContent,
    r.style.getPropertyValue("--amount"),
  ]);

beforeEach(() => {
  loadSkeleton();
  freshWorld();
  // Emptied in place, because the mocked `openWindow` keeps pushing to this same array.
  opened.length = 0;
  // Only the stages are filled in; the window shows the second entry of the row picked by
  // `G.stage`.
  setDB({ stages: [[0, "ТЕНЬ", []], [5, "ШЁПОТ", []]] } as unknown as NoctaveDB);
  Object.assign(G, { campaignType: "sandbox", gameMode: "sandbox" });
});

describe("openStats", () => {
  it("shows a new sandbox campaign in eleven rows", () => {
    openStats();
    expect(opened).toEqual([["stats", "СТАТИСТИКА", true]]);
    expect(rows()).toEqual([
      ["Этап", "ТЕНЬ", ""],
      ["Прошло дней", "0", ""],
      ["Кредиты", `5${NB}000`, ""],
      ["Доход", "1250", ""],
      ["Наука в день", "7", ""],
      ["Агенты", "8", ""],
      ["Операции", "0", ""],
      ["Территории", "0 / 176", ""],
      ["Технологии", "0 / 54", ""],
      ["Тревога", "0.0%", "0"],
      ["Контроль", "0.0%", "0"],
    ]);
  });

  it("shows a running campaign's numbers and bars", () => {
    Object.assign(G, { stage: 1, day: 40, money: 10000, alert: 37.24, researched: ["0:1", "3:2"] });
    G.operations = 3;
    openStats();
    const r = rows();
    expect(r[0][1]).toBe("ШЁПОТ");
    expect(r[2][1]).toBe(`10${NB}000`);
    expect(r[8][1]).toBe("2 / 54");
    // The bar length is parsed from the displayed text, so it is 37.2 and not the stored 37.24.
    expect(r[9]).toEqual(["Тревога", "37.2%", "37.2"]);
  });
});
