// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { G, gameDefaults, resetG, session } from "../../model/state";
import { memoryStorage, setPlatform, type Storage72 } from "../../host/platform";
import { NVZERO_KEY } from "../../rules/story/memory";
import { c52El } from "../kit/elements";
import { nvZeroFinal, nvZeroIntro } from "../screens/memory-panels";
import type { MenuContext } from "./menu-context";
import { nvZeroArchive, nvZeroMenuButtons } from "./memory-menu";

/**
 * The storage that the platform hands out during a test. beforeEach makes a new one, so a test can
 * seed `store.data` before the menu reads it and inspect the same map afterwards, with nothing
 * carried over from the test before.
 */
let store: ReturnType<typeof memoryStorage>;
const $ = (id: string) => document.getElementById(id);

/**
 * Builds a menu with just the two members the archive page touches, hence the cast. Its `page`
 * replaces the whole body, so opening the archive also removes the home button, and a later home()
 * builds that button anew.
 */
function menuPage(): MenuContext {
  return {
    currentPage: "home",
    page: (title: string, subtitle: string, body: Node[]) => {
      const panel = c52El("div");
      panel.id = "page";
      panel.append(c52El("h2", "", title), c52El("p", "", subtitle), ...body);
      document.body.replaceChildren(panel);
      return panel;
    },
  } as unknown as MenuContext;
}

/**
 * The guide button has to be in the document first: nvZeroMenuButtons inserts before it and
 * returns without adding anything when it is absent. The returned menu is the one the click
 * handler holds, so a test can read its currentPage after a click.
 */
function home(): MenuContext {
  const guide = c52El("button");
  guide.id = "nv50Guide";
  document.body.replaceChildren(guide);
  const menu = menuPage();
  nvZeroMenuButtons(menu);
  return menu;
}

beforeEach(() => {
  store = memoryStorage();
  setPlatform({ storage: () => store });
  resetG(gameDefaults());
  session.modalType = null;
});

describe("the secret archive", () => {
  it("greets a first player with an unknown file and message 001", () => {
    home();
    // textContent joins the label, the small line and the mark with no separators between them.
    expect($("nvZeroAccess")!.textContent).toBe("[ СЕКРЕТНЫЙ АРХИВ ]Обнаружен неизвестный файл●");
    const start = c52El("button");
    start.id = "nvStart";
    document.body.replaceChildren(start);
    nvZeroIntro(start);
    expect($("nvZeroIntro")!.textContent).toContain("СООБЩЕНИЕ №001");
    expect($("nvZeroIntro")!.nextSibling).toBe(start);
  });

  it("counts cycles, opens fragment 1 and shows stored names literally", () => {
    // One finished campaign opens fragment 1 and leaves the second locked at 1 of 5. The
    // organization's name is written as markup: put in as text it stays readable in the entry, and
    // no img element comes into being.
    store.data.set(NVZERO_KEY, JSON.stringify({ version: 1, wins: 0, losses: 1, completed: 1, recorded: ["a"], history: [{ id: "a", organization: "<img src=x onerror=alert(1)>", country: "Бразилия", difficulty: "Стратег", result: "loss", day: 90, territories: 3, science: 2, alert: 100 }] }));
    const menu = home();
    expect($("nvZeroAccess")!.querySelector("small")!.textContent).toBe("Дело №000 · Циклов: 1");
    $("nvZeroAccess")!.click();
    const page = $("page")!;
    expect(menu.currentPage).toBe("zero");
    expect(page.textContent).toContain("АРХИВ 01 // 1987");
    expect(page.textContent).toContain("АРХИВ 02 // ЗАБЛОКИРОВАН");
    expect(page.textContent).toContain("ЗАВЕРШЕНО 1 / 5 ЦИКЛОВ");
    expect(page.querySelector(".nvZeroEntry b")!.textContent).toBe("<img src=x onerror=alert(1)>");
    expect(page.querySelector("img")).toBeNull();
    expect(JSON.parse(store.data.get(NVZERO_KEY)!).opened).toBe(true);
    // The mark is chosen from `opened` when the button is built, so the change from ● to ◉ shows
    // only on a home page built after the archive was opened.
    home();
    expect($("nvZeroAccess")!.querySelector(".nvZeroMark")!.textContent).toBe("◉");
  });

  it("writes nothing when the memory cannot be read", () => {
    const setItem = vi.fn();
    // Reading throws here, so the load does not end in "ok" and the archive skips the write it
    // would otherwise make to record that it was opened.
    const broken: Storage72 = { getItem: () => { throw new Error("no"); }, setItem, removeItem: () => {} };
    setPlatform({ storage: () => broken });
    nvZeroArchive(menuPage());
    expect(setItem).not.toHaveBeenCalled();
  });

  // Two stored texts that must survive a visit: one with version 2, and one cut to 40 characters,
  // which no longer parses as JSON. A readable memory would be written back with `opened` set, so
  // an unchanged string shows that the write was skipped.
  it.each([
    ["of a newer version", JSON.stringify({ version: 2, wins: 4, losses: 1, completed: 5, history: [], recorded: [], opened: false })],
    ["cut short", JSON.stringify({ version: 1, wins: 4, losses: 1, completed: 5, history: [], recorded: ["a"] }).slice(0, 40)],
  ])("keeps a stored memory %s byte for byte when the archive opens, and says it cannot be read", (_name, text) => {
    store.data.set(NVZERO_KEY, text);
    home();
    $("nvZeroAccess")!.click();
    expect(store.data.get(NVZERO_KEY)).toBe(text);
    expect($("nvZeroUnreadable")!.textContent).toMatch(/^(ПАМЯТЬ НЕДОСТУПНА|MEMORY UNAVAILABLE):/);
  });

  // Both rows have one completed campaign. What differs is whether `recorded` holds the id "c1" of
  // the current campaign, and that alone decides the mark.
  it.each([
    [["c1"], "● ВОСПОМИНАНИЕ СОХРАНЕНО"],
    [[], "● ПАМЯТЬ НЕДОСТУПНА"],
  ])("tells in the end window whether the campaign is remembered (recorded %o)", (recorded, mark) => {
    store.data.set(NVZERO_KEY, JSON.stringify({ version: 1, wins: 1, losses: 0, completed: 1, recorded, history: [] }));
    Object.assign(G, { zeroCampaignId: "c1", result: "win" });
    const body = c52El("div");
    body.id = "content";
    const restart = c52El("button");
    restart.id = "nvRestart";
    body.append(restart);
    // The restart button is already in the body when nvZeroFinal runs, so the last check can tell
    // that the panel went directly before it.
    document.body.replaceChildren(body);
    nvZeroFinal(body);
    expect($("nvZeroFinal")!.textContent).toContain(mark);
    expect($("nvZeroFinal")!.textContent).toContain("Поздравляю. Вы завершили протокол.");
    expect($("nvZeroFinal")!.nextSibling).toBe(restart);
  });
});
