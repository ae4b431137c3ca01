// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../../text/names", async () => (await import("./test-fixtures")).namesMock);
vi.mock("../map/flags", async () => (await import("./test-fixtures")).flagsMock);
// Stands in for the real persistence: save succeeds unless a test says otherwise, no unreadable
// save is reported, so the home page opens without a note, and recheckSave answers "same", so
// Continue goes straight to finish(true) with G as the test left it.
vi.mock("../../game/persistence", () => ({
  save: vi.fn(() => true),
  saveUnreadable: () => false,
  recheckSave: () => "same",
  SAVE_KEY: "NOCTAVE_060_DEV3_SANDBOX",
  SAVE_FAILED: "Не удалось сохранить игру.",
  SAVE_FAILED_EN: "Unable to save game.",
}));

import { G, session, type GameState } from "../../model/state";
import { type CountryState } from "../../model/records";
import { memoryStorage, setPlatform } from "../../host/platform";
import { save } from "../../game/persistence";
import { NV50_PREFERENCES, nv50Prefs, nv50MainMenu } from "./main-menu";
import { nv50CountryName, nv50Escape, nv50OrganizationCard } from "../../text/organization";
import { nv50Return } from "../kit/return-to-menu";
import { menuWorld } from "./test-fixtures";

let defaults: GameState;
let fresh: CountryState[];
let storage: ReturnType<typeof memoryStorage>;

beforeEach(() => {
  ({ storage, fresh, defaults } = menuWorld());
});
afterEach(() => {
  document.querySelector("#nv50Menu")?.remove();
});

const el = (id: string) => document.getElementById(id)!;
const menuDialog = () => document.getElementById("nv50Menu") as HTMLDialogElement | null;
const escape = (target: EventTarget = el("nv50View")) =>
  target.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }));

/**
 * Opens the menu without waiting for it. nv50MainMenu builds the dialog inside the promise's
 * executor, so the page can be inspected as soon as this returns. answer() gives undefined until
 * the promise has settled, which tells an open menu from one answered with false.
 */
function open(loaded: boolean) {
  let answer: boolean | undefined;
  const promise = nv50MainMenu(loaded, defaults, fresh).then((a) => (answer = a));
  return { promise, answer: () => answer };
}

describe("home page", () => {
  it("without a save: New game highlighted, Continue disabled, footer and page name", () => {
    open(false);
    expect(menuDialog()!.open).toBe(true);
    expect(menuDialog()!.getAttribute("aria-label")).toBe("NOCTAVE");
    const cont = el("nv50Continue") as HTMLButtonElement;
    expect(cont.disabled).toBe(true);
    expect(cont.classList.contains("nv50Primary")).toBe(false);
    expect(cont.textContent).toContain("Нет сохранённой кампании");
    expect(el("nv50New").classList.contains("nv50Primary")).toBe(true);
    expect(el("nv50New").textContent).toContain("НОВАЯ ИГРА");
    expect(document.querySelector(".nv50Foot")!.textContent).toContain("ALPHA v0.7.5 MOBILE α");
    expect(document.querySelector("h1")!.textContent).toBe("NOCTAVE");
    expect(window.NOCTAVE_MENU_PAGE).toBe("home");
    expect(document.querySelectorAll("#nv50Style")).toHaveLength(1);
    // The badge shows until What's new has been opened.
    expect(el("nv50News").querySelector(".nv50New")!.textContent).toBe("NEW");
  });

  it("a disabled Continue answers nothing", async () => {
    const m = open(false);
    // click() on a disabled button does nothing, so the event is dispatched directly. Should the
    // listener run, continueCampaign still returns at once because menu.loaded is false.
    el("nv50Continue").dispatchEvent(new MouseEvent("click"));
    await Promise.resolve();
    expect(m.answer()).toBeUndefined();
    expect(menuDialog()).not.toBeNull();
  });

  it("with a save: Continue highlighted with the stored name as characters and the day as a number", async () => {
    G.organization = "<b>x</b>";
    // A string on purpose: Number("4") is 4 and the line shows 4 + 1 = 5, while joining the string
    // with 1 would give "41".
    (G as any).day = "4";
    const m = open(true);
    const cont = el("nv50Continue") as HTMLButtonElement;
    expect(cont.disabled).toBe(false);
    expect(cont.classList.contains("nv50Primary")).toBe(true);
    expect(el("nv50New").classList.contains("nv50Primary")).toBe(false);
    expect(cont.querySelector("small")!.textContent).toBe("<b>x</b> · День 5");
    expect(cont.querySelector("b")).toBeNull();
    cont.click();
    await m.promise;
    expect(m.answer()).toBe(true);
    expect(menuDialog()).toBeNull();
    expect(window.NOCTAVE_MENU_PAGE).toBe("");
  });

  // An empty name falls back to NOCTAVE. Days count from 0 in G and from 1 on screen, so 41 reads
  // День 42, and a NaN day reads День 1.
  it.each([
    [{ organization: "", day: 0, ended: false }, "ПРОДОЛЖИТЬ", "NOCTAVE · День 1"],
    [{ organization: "Орден", day: 41, ended: true }, "ИТОГИ КАМПАНИИ", "Орден · День 42"],
    [{ organization: "Орден", day: Number.NaN, ended: false }, "ПРОДОЛЖИТЬ", "Орден · День 1"],
  ])("continue entry for %o", (fields, caption, line) => {
    Object.assign(G, fields);
    open(true);
    expect(el("nv50Continue").querySelector("strong")!.textContent).toBe(caption);
    expect(el("nv50Continue").querySelector("small")!.textContent).toBe(line);
  });
});

describe("the menu stays open", () => {
  it("Escape three times on the home page leaves it open and at home", () => {
    open(false);
    for (let i = 0; i < 3; i++) {
      escape();
      // A browser may raise cancel on the dialog besides the keydown, and each has its own
      // handler. Both end in back(), which does nothing while the home page is shown.
      menuDialog()!.dispatchEvent(new Event("cancel", { cancelable: true }));
    }
    expect(menuDialog()!.open).toBe(true);
    expect(document.querySelector(".nv50Home")).not.toBeNull();
  });

  it("a dialog closed anyway is shown again", () => {
    open(false);
    menuDialog()!.dispatchEvent(new Event("cancel", { cancelable: false }));
    // Stands for a browser closing the dialog without asking. The close listener shows it again
    // because the menu has not finished; the next line does not wait, so it needs close to be
    // reported synchronously.
    menuDialog()!.close();
    expect(menuDialog()!.open).toBe(true);
  });

  it.each(["nv50New", "nv50Settings", "nv50News", "nv50Guide", "nv50About"])("Escape on the page of %s returns home", (id) => {
    open(false);
    el(id).click();
    expect(document.getElementById("nv50Back")).not.toBeNull();
    expect(window.NOCTAVE_MENU_PAGE).not.toBe("home");
    escape(el("nv50Back"));
    expect(document.querySelector(".nv50Home")).not.toBeNull();
    expect(window.NOCTAVE_MENU_PAGE).toBe("home");
    expect(menuDialog()!.open).toBe(true);
  });

  it("Escape in a dialog of its own is left to that dialog", () => {
    open(false);
    el("nv50Settings").click();
    const other = document.createElement("dialog");
    const input = document.createElement("input");
    other.appendChild(input);
    document.body.appendChild(other);
    // The input lies outside the menu dialog, so the key is ignored by its target alone; the other
    // dialog has no open attribute yet.
    escape(input);
    expect(document.getElementById("nv50Back")).not.toBeNull();
    // Also when the focus has fallen back to the page while that dialog is open.
    other.setAttribute("open", "");
    // The body counts as inside the menu, so here it is the search for another dialog[open] that
    // stops the menu from going back.
    escape(document.body);
    expect(document.getElementById("nv50Back")).not.toBeNull();
  });

  it("the back button returns home; What's new marks the version seen", () => {
    open(false);
    el("nv50News").click();
    expect(document.querySelector(".nv50Heading")!.textContent).toBe("ЧТО НОВОГО");
    expect(storage.getItem("NOCTAVE_LAST_UPDATE")).toBe("0.7.5 MOBILE α");
    el("nv50Back").click();
    expect(el("nv50News").querySelector(".nv50New")).toBeNull();
    expect(el("nv50News").querySelector(".nv50Arrow")).not.toBeNull();
  });
});

describe("preferences", () => {
  it("without a save: stored preferences over the defaults snapshot, not over what a refused save left", async () => {
    G.humor = 70; // left behind by a save that failed to load
    G.events = false;
    // 140 is clamped to 100 and "no" is not a boolean, so events comes from the defaults snapshot.
    // G's 70 and false must not show through, as finish overwrites both.
    storage.setItem(NV50_PREFERENCES, JSON.stringify({ humor: 140, events: "no" }));
    const fresh2 = open(false);
    el("nv50New").click();
    el("nv50Start").click();
    await fresh2.promise;
    expect(fresh2.answer()).toBe(false);
    expect(G.humor).toBe(100);
    expect(G.events).toBe(true);
  });

  it("with a save: the stored record is not read and the save's values reach G", async () => {
    G.humor = 45;
    G.events = false;
    storage.setItem(NV50_PREFERENCES, JSON.stringify({ humor: 0, events: true }));
    const m = open(true);
    el("nv50Continue").click();
    await m.promise;
    // finish writes the menu's preferences back to G whatever the answer, so these would read 0
    // and true if the record had been used.
    expect([G.humor, G.events]).toEqual([45, false]);
  });

  // -5 is clamped to 0. 1e999 parses to Infinity and ends at 100. 55.5 passes unrounded, and a
  // missing or null events leaves the default true.
  it.each([
    ['{"humor":-5,"events":false}', 0, false],
    ['{"humor":1e999}', 100, true],
    ['{"humor":55.5,"events":null}', 55.5, true],
  ])("the stored record %s gives humour %d, events %s", (raw, humor, events) => {
    storage.setItem(NV50_PREFERENCES, raw);
    expect(nv50Prefs(false, defaults)).toEqual({ humor, events });
  });

  // Each record fails at a different step: the first in JSON.parse, null at the object check, the
  // array for having neither field, and the last because its humour is a string. The defaults 25
  // and true remain.
  it.each(["not json", "null", "[1]", '{"humor":"50"}'])("an unusable record %s is ignored", async (raw) => {
    storage.setItem(NV50_PREFERENCES, raw);
    const m = open(false);
    el("nv50New").click();
    el("nv50Start").click();
    await m.promise;
    expect([G.humor, G.events]).toEqual([25, true]);
  });
});

describe("organisation texts", () => {
  it("escapes the five characters", () => {
    // An ampersand that the escaping itself adds must not be escaped a second time, or the player
    // would see raw entities.
    expect(nv50Escape(`<a href="x">'&'</a>`)).toBe("&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;");
    expect(nv50Escape(null)).toBe("");
    expect(nv50Escape(12)).toBe("12");
  });

  it("names the start country, Brazil when it is unknown", () => {
    G.startCountry = "Germany";
    expect(nv50CountryName()).toBe("Германия");
    G.startCountry = "Atlantis";
    expect(nv50CountryName()).toBe("Бразилия");
  });

  it("the card escapes the name and falls back for unknown doctrine, emblem and level", () => {
    Object.assign(G, { organization: "<i>Ночь</i>", emblem: 3, doctrine: "finance", difficulty: "hard", startCountry: "Kenya" });
    const box = document.createElement("div");
    box.innerHTML = nv50OrganizationCard();
    expect(box.querySelector("i")).toBeNull();
    expect(box.textContent).toContain("♜ <i>Ночь</i>");
    expect(box.textContent).toContain("Доктрина: Финансовая");
    expect(box.textContent).toContain("Сложность: Диктатор");
    expect(box.textContent).toContain("Старт: Кения");
    // Looking up "__proto__" in a plain object yields Object.prototype and not undefined, so a
    // fallback that tests for undefined alone would miss it.
    Object.assign(G, { emblem: 12, doctrine: "classic", difficulty: "__proto__" });
    box.innerHTML = nv50OrganizationCard();
    expect(box.textContent).toContain("◈ <i>Ночь</i>");
    expect(box.textContent).toContain("Доктрина: Классическая");
    expect(box.textContent).toContain("Сложность: Стратег");
  });
});

describe("nv50Return", () => {
  // A pending value holds the player in the game unless the campaign has ended, and without a
  // ready session no reload happens.
  it.each([
    [false, null, false, false],
    [true, 3, false, false],
    [true, 3, true, true],
    [true, null, false, true],
  ])("ready %s, pending %s, ended %s → reload %s", (ready, pending, ended, reloads) => {
    const reload = vi.fn();
    setPlatform({ reload });
    session.ready = ready;
    Object.assign(G, { pending, ended });
    nv50Return();
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(session.ready).toBe(ready && !reloads);
  });

  it("a failed save keeps the game running", () => {
    const reload = vi.fn();
    setPlatform({ reload });
    // Fails one call; afterwards the mock goes back to returning true. pending is set to null
    // below, so the failed save is the one thing stopping the reload.
    vi.mocked(save).mockReturnValueOnce(false);
    session.ready = true;
    G.pending = null;
    nv50Return();
    expect(reload).not.toHaveBeenCalled();
    expect(session.ready).toBe(true);
  });
});
