// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists vi.mock above the imports, so the factories load the fixtures with a dynamic
// import instead of using a binding that would not be ready yet.
vi.mock("../../text/names", async () => (await import("./test-fixtures")).namesMock);
vi.mock("../map/flags", async () => (await import("./test-fixtures")).flagsMock);

import { memoryStorage, setPlatform, type Storage72 } from "../../host/platform";
import { gameDefaults, session, setDB } from "../../model/state";
import type { NoctaveDB } from "../../data/db-types";
import { setViewPort } from "../../model/view-port";
import { SAVE_KEY } from "../../game/persistence";
import { c52ChooseLanguage, type Language } from "../../text/lang";
import { closeWindow } from "../kit/window";
import { freshWorld, loadSkeleton } from "../kit/test-page";
import { nv50MainMenu } from "./main-menu";
import { openSettings } from "./settings-window";
import { setUpCountries } from "./test-fixtures";
import { c52Mount } from "./language-switch";
import { NV52_GAME_HOST, NV52_MAIN_HOST } from "./system-settings";

const LANG = "NOCTAVE_LANGUAGE_V1";

/** Every storage write in order, as "key=value"; writes to the refused keys throw. */
let writes: string[];
let reloads: number;
let toasts: string[];

/**
 * Installs a platform whose storage starts with the given language, then has the language chosen
 * from it. The seed goes straight into the inner storage, so it leaves no entry in writes. A test
 * must call this before building any page, because the switch takes its label and its mark from
 * the current language while it is being built.
 */
function device(lang: Language, refused: readonly string[] = []): void {
  const inner = memoryStorage({ [LANG]: lang });
  const storage: Storage72 = {
    getItem: (k) => inner.getItem(k),
    removeItem: (k) => inner.removeItem(k),
    setItem: (k, v) => {
      // Thrown before the push, so writes lists just what was stored and a refused key keeps its
      // earlier value.
      if (refused.includes(k)) throw new Error("quota");
      writes.push(`${k}=${k === SAVE_KEY ? "…" : v}`);
      inner.setItem(k, v);
    },
  };
  setPlatform({ storage: () => storage, reload: () => void reloads++ });
  c52ChooseLanguage();
}

// c52Mount skips a switch whose id is already in the document, so a page left by an earlier test
// would hide a missing one.
beforeEach(() => {
  writes = [];
  reloads = 0;
  toasts = [];
  document.body.replaceChildren();
  setViewPort({ toast: (text) => void toasts.push(text), notice: (text) => void toasts.push(text) });
  // fill puts one and the same object in all slots of its array, so a test that wrote to one event
  // would change all twenty.
  setDB({ tech: Array.from({ length: 6 }, () => ({ items: Array(9).fill({}) })), events: Array(20).fill({}) } as unknown as NoctaveDB);
});

const el = (id: string) => document.getElementById(id)!;
const press = (id: string, label: string) =>
  [...el(id).querySelectorAll("button")].find((b) => b.textContent === label)!.click();

/**
 * session.ready is false, as before any campaign, so a switch press has nothing to save. The
 * menu's promise is dropped because these tests leave it unanswered, and writes is emptied last so
 * that what opening the menu stored is not counted with the press under test.
 */
function menu(lang: Language, refused: readonly string[] = []): void {
  device(lang, refused);
  const fresh = setUpCountries();
  session.ready = false;
  void nv50MainMenu(false, gameDefaults(), fresh);
  writes = [];
}

function game(lang: Language, refused: readonly string[] = []): void {
  freshWorld(20);
  device(lang, refused);
  loadSkeleton();
  openSettings();
  writes = [];
}

describe("the switch on the menu's home page", () => {
  it("stands right after the by-line; in Russian RU is marked and pressing it does nothing", () => {
    menu("ru");
    const row = el("c52HomeLanguage");
    expect(row.previousElementSibling!.className).toBe("nv50Author");
    expect(row.className).toBe("c52Languages");
    expect([...row.children].map((c) => c.textContent)).toEqual(["ЯЗЫК", "RU", "EN · BETA"]);
    expect([...row.querySelectorAll("button")].map((b) => b.classList.contains("c52Red"))).toEqual([true, false]);
    press("c52HomeLanguage", "RU");
    expect([writes, reloads, toasts]).toEqual([[], 0, []]);
  });

  it("in English reads LANGUAGE with EN · BETA marked", () => {
    menu("en");
    expect(el("c52HomeLanguage").firstElementChild!.textContent).toBe("LANGUAGE");
    expect(el("c52HomeLanguage").querySelector(".c52Red")!.textContent).toBe("EN · BETA");
  });

  it("before any game, EN · BETA stores en and reloads without saving", () => {
    menu("ru");
    press("c52HomeLanguage", "EN · BETA");
    expect([writes, reloads, toasts]).toEqual([[`${LANG}=en`], 1, []]);
  });

  it("a storage refusing the choice shows its notice and keeps the page", () => {
    menu("ru", [LANG]);
    press("c52HomeLanguage", "EN · BETA");
    expect([writes, reloads, toasts]).toEqual([[], 0, ["Не удалось сохранить язык."]]);
  });

  it("the settings page gets its switch after the caption, heading the system panel above the humour label, once", () => {
    menu("ru");
    el("nv50Settings").click();
    expect(el("c52MenuLanguage").previousElementSibling!.className).toBe("nv50Caption");
    // c52Mount puts the switch directly before the humour label, so for this order the panel has
    // to be inserted after the switch is in place.
    expect(el("c52MenuLanguage").nextElementSibling!.id).toBe("nv52MainSettingsPanel");
    expect(el("nv52MainSettingsPanel").nextElementSibling!.className).toBe("nv50Label");
    expect(document.querySelectorAll(".c52Languages")).toHaveLength(1);
  });
});

describe("the switch in a running game", () => {
  it("saves, stores, then reloads", () => {
    game("ru");
    press("c52GameLanguage", "EN · BETA");
    // Order matters: the save must be written before the reload drops the running game, and ahead
    // of the language so that a failed save leaves the choice unstored.
    expect([writes, reloads, toasts]).toEqual([[`${SAVE_KEY}=…`, `${LANG}=en`], 1, []]);
  });

  it.each([
    ["a failing save", SAVE_KEY, "Не удалось сохранить игру."],
    ["a failing store", LANG, "Не удалось сохранить язык."],
  ])("%s: its notice, no language stored, no reload", (_name, refused, notice) => {
    game("ru", [refused]);
    press("c52GameLanguage", "EN · BETA");
    // Filtered by key, since in the second row the save has already gone through and its entry
    // stands in writes.
    expect(writes.filter((w) => w.startsWith(LANG))).toEqual([]);
    expect(reloads).toBe(0);
    expect(toasts.at(-1)).toBe(notice);
  });

  it("in English, a failing save is told in English", () => {
    game("en", [SAVE_KEY]);
    press("c52GameLanguage", "RU");
    expect([reloads, toasts.at(-1)]).toEqual([0, "Unable to save game."]);
  });

  it("a window opened twice holds one switch, its first child", () => {
    game("ru");
    closeWindow();
    openSettings();
    expect(el("content").firstElementChild!.id).toBe("c52GameLanguage");
    // querySelectorAll returns an element once even when it matches both selectors, so a length of
    // 1 also proves that the id and the class sit on the same element.
    expect(document.querySelectorAll("#c52GameLanguage, .c52Languages")).toHaveLength(1);
  });
});

describe("the settings panels' enclosed trees", () => {
  // Selectors on the document do not reach into a shadow tree, so the buttons are read through the
  // host's shadowRoot. textContent joins icon and label, as in "◎MAP".
  const tabs = (host: string) => [...el(host).shadowRoot!.querySelectorAll("button")].map((b) => b.textContent ?? "");

  it("in English are translated whole, then every later text", async () => {
    game("en");
    expect(tabs("nv52GameSettingsPanel")).toEqual(expect.arrayContaining(["▣GRAPHICS", "◎MAP", "♫AUDIO", "▤SAVES"]));
    [...el("nv52GameSettingsPanel").shadowRoot!.querySelectorAll("button")].find((b) => b.textContent === "◎MAP")!.click();
    // Mutation observers report in a microtask, so a zero timeout comes after the newly built page
    // has been translated.
    await new Promise((done) => setTimeout(done));
    expect(tabs("nv52GameSettingsPanel")).toEqual(expect.arrayContaining(["WORLD VIEW", "◎MAP"]));
  });

  it("in Russian stay as they are", async () => {
    game("ru");
    expect(tabs("nv52GameSettingsPanel")).toEqual(expect.arrayContaining(["▣ГРАФИКА", "▤СОХРАНЕНИЯ"]));
    menu("ru");
    el("nv50Settings").click();
    expect(tabs("nv52MainSettingsPanel")).toEqual(expect.arrayContaining(["▣ГРАФИКА"]));
  });
});

describe("placing the switches on small screens", () => {
  const MENU_HOME = `<dialog id="nv50Menu"><h1>NOCTAVE</h1><div class="nv50Author">by</div><button>НОВАЯ ИГРА</button></dialog>`;
  const MENU_SETTINGS = `<dialog id="nv50Menu"><p class="nv50Caption">·</p><div class="nv50Label">УРОВЕНЬ АБСУРДА: </div><input id="nv50Humor"></dialog>`;
  const WINDOW = `<div id="content"><p>·</p><button id="manualSave">Сохранить</button></div>`;

  // For the window the neighbour function returns the row itself, being its parent's first child,
  // hence the switch's own class as selector.
  it.each<[string, string, string, (row: Element) => Element | null, string]>([
    ["the menu's home page, right after the by-line", MENU_HOME, "c52HomeLanguage", (row) => row.previousElementSibling, ".nv50Author"],
    ["the menu's settings page, right before the humour label", MENU_SETTINGS, "c52MenuLanguage", (row) => row.nextElementSibling, ".nv50Label"],
    ["the settings window, first in its body", WINDOW, "c52GameLanguage", (row) => row.parentElement!.firstElementChild, ".c52Languages"],
  ])("%s: one switch, however often placement runs", (_name, html, id, neighbour, selector) => {
    device("ru");
    document.body.innerHTML = html;
    c52Mount();
    c52Mount();
    expect(document.querySelectorAll(".c52Languages")).toHaveLength(1);
    expect(neighbour(el(id))!.matches(selector)).toBe(true);
  });

  it("a menu without its by-line or humour label, and a window without manualSave, get none", () => {
    device("ru");
    // Three near misses: a label with no #nv50Humor after it, a by-line outside the menu dialog
    // where the search does not look, and a content element with no manualSave.
    document.body.innerHTML = `<dialog id="nv50Menu"><div class="nv50Label">·</div></dialog><div class="nv50Author">by</div><div id="content"></div>`;
    c52Mount();
    expect(document.querySelectorAll(".c52Languages")).toHaveLength(0);
  });

  // The style text holds the same word as the visible text and the title, to show which of them a
  // translation touches.
  function panels(): ShadowRoot[] {
    document.body.innerHTML = `<div id="${NV52_MAIN_HOST}"></div><div id="${NV52_GAME_HOST}"></div>`;
    return [NV52_MAIN_HOST, NV52_GAME_HOST].map((id) => {
      const root = el(id).attachShadow({ mode: "open" });
      root.innerHTML = `<style>b::before { content: "ЗВУК"; }</style><b title="Звук">ЗВУК</b>`;
      return root;
    });
  }

  it("in English, each panel's enclosed tree is translated once, then every node added to it", async () => {
    device("en");
    const roots = panels();
    c52Mount();
    expect(roots.map((r) => r.innerHTML)).toEqual(Array(2).fill(`<style>b::before { content: "ЗВУК"; }</style><b title="Audio">AUDIO</b>`));
    // Marked: a second pass leaves a text the watcher does not see alone.
    (roots[0].querySelector("b")!.firstChild as Text).data = "ГРАФИКА";
    // watchedPanels already holds both roots, so this call skips them. The observer was asked for
    // childList and subtree, not characterData, so the new text raises no record either.
    c52Mount();
    expect(roots[0].querySelector("b")!.textContent).toBe("ГРАФИКА");
    const later = document.createElement("i");
    later.textContent = "СОХРАНЕНИЯ";
    roots[1].append(later);
    await new Promise((done) => setTimeout(done));
    expect(later.textContent).toBe("SAVES");
  });

  it("in Russian, the panels are neither translated nor watched", async () => {
    device("ru");
    const roots = panels();
    c52Mount();
    const later = document.createElement("i");
    later.textContent = "СОХРАНЕНИЯ";
    roots[0].append(later);
    await new Promise((done) => setTimeout(done));
    // textContent also includes the style's text, so the check looks for the run "ЗВУК" plus the
    // appended word instead of comparing the whole.
    expect(roots[0].textContent).toContain("ЗВУКСОХРАНЕНИЯ");
    expect(roots[1].querySelector("b")!.title).toBe("Звук");
  });
});
