// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { G, session } from "../../model/state";
import { setPlatform, seededRandom } from "../../host/platform";
import { C52_LANGKEY, c52ChooseLanguage } from "../../text/lang";
import { freshGame, installTestDb, research } from "../../rules/operations/test-support";

// The main screen's research line is checked by its own tests.
vi.mock("./hud", () => ({ update: () => {} }));

import { nodePos, openTech } from "./research-screen";
import { processResearch } from "../../rules/operations/research";
import { installViewPort } from "../../shell/view-port";

installViewPort();

/**
 * Every id looked up in these tests is in the skeleton built by `beforeEach`, so the non-null
 * assertion holds.
 */
const $ = (id: string): HTMLElement => document.getElementById(id)!;
const node = (key: string): HTMLButtonElement => $("content").querySelector(`[data-node="${key}"]`)!;
const hint = (): HTMLElement => $("content").querySelector(".techHint")!;
const hintButtons = (): string[] => [...hint().querySelectorAll("button")].map((b) => b.textContent ?? "");

// The expected strings are Russian, so the language is fixed before anything is drawn. The body is
// rebuilt for each test, which leaves no nodes or toast text from the one before.
beforeEach(() => {
  localStorage.setItem(C52_LANGKEY, "ru");
  c52ChooseLanguage();
  setPlatform({ random: seededRandom(1) });
  freshGame("Brazil");
  installTestDb();
  document.body.innerHTML =
    '<div id="toast"></div><div id="overlay" class="hidden"><div id="window"><div id="title"></div><button id="close"></button><div id="content"></div></div></div>';
});

describe("the research window", () => {
  it("opens as the tech window with the core and 54 nodes, six of them open", () => {
    openTech();
    expect([session.modalType, $("title").textContent]).toEqual(["tech", "ДЕРЕВО ТЕХНОЛОГИЙ"]);
    // 6 branches × 9 levels = 54 nodes, plus the core, which carries the `techNode` class as well.
    expect($("content").querySelectorAll(".techNode")).toHaveLength(55);
    expect([...$("content").querySelectorAll(".techNode.open")].map((n) => (n as HTMLElement).dataset.node)).toEqual([
      "0:1", "1:1", "2:1", "3:1", "4:1", "5:1",
    ]);
    // The core counts as researched, so a fresh game shows 1 and not 0.
    expect($("content").querySelector(".techScience")!.textContent).toBe("Наука 120 · 1/55");
    // `textContent` joins the name and the small line without a space. The branch name stands only
    // on level 1 nodes.
    expect(node("0:1").textContent).toBe("ФинансированиеЭКОНОМИКА · 30 ◆");
    expect(hint().textContent).toBe("Перемещайте схему. Выберите узел, чтобы увидеть эффект и условия.");
  });

  // Worked out for 1:7: level 7 sits in column 2, so x = 1015 − 2 × 153; branch 1 has row offset 0
  // and the lower line adds 57, so y = 510 + 57 = 567.
  it.each([
    [0, 1, 1015 - 153, 190],
    [0, 2, 1015 - 306, 144],
    [1, 7, 1015 - 306, 567],
    [5, 6, 1015 + 918, 830],
    [3, 9, 1015 + 612, 247],
  ])("places node %i:%i at (%i, %i)", (b, l, x, y) => {
    expect(nodePos(b, l)).toEqual({ x, y });
  });

  it("starts Funding from the hint, shows it running, and completes with the toast", () => {
    openTech();
    node("0:1").click();
    // The last word is the label of the research button inside the hint, not part of the sentence.
    expect(hint().textContent).toBe("Финансирование · эффект 0:1 · 30 науки · 2 дн. Изучить");
    (hint().querySelector("button") as HTMLButtonElement).click();
    // 120 − 30 = 90. A successful start redraws the whole window, so nodes and hint must be looked
    // up again from here on.
    expect(G.science).toBe(90);
    expect(node("0:1").textContent).toContain("◷");
    expect(hint().textContent).toBe("Финансирование · 2 дн. Закройте окно, чтобы продолжить.");
    node("1:1").click();
    expect(hint().textContent).toMatch(/Лаборатория занята$/);
    // Funding takes 2 days, and each call works off one of them.
    processResearch();
    processResearch();
    expect($("toast").textContent).toBe("ИЗУЧЕНО: Финансирование");
  });

  it("names the missing prerequisites: any of two for level 3, both for level 9", () => {
    openTech();
    node("0:3").click();
    expect(hint().textContent).toContain("Любое из ");
    expect(hintButtons()).toEqual(["Тех 0:2", "Резерв"]);
    research("0:1", "0:7", "0:8");
    // Node states are read while drawing, so the window is opened again after the research list
    // changes.
    openTech();
    node("0:9").click();
    expect(hint().textContent).toContain("Нужно ");
    // The one dependency left belongs to another branch; the hint names it although the board
    // draws no line for it.
    expect(hintButtons()).toEqual(["Тех 1:2"]);
  });

  it("says when science is short", () => {
    G.science = 10;
    openTech();
    node("0:1").click();
    expect(hint().textContent).toMatch(/Недостаточно науки$/);
    expect(hintButtons()).toEqual([]);
  });

  it("checks the rule again when its button is pressed", () => {
    openTech();
    node("0:1").click();
    // Science drops after the button was drawn enabled, so only the check made on the press can
    // refuse. Nothing is spent and no research starts.
    G.science = 10;
    (hint().querySelector("button") as HTMLButtonElement).click();
    expect([G.science, G.research]).toEqual([10, null]);
  });
});
