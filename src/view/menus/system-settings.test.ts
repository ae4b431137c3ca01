// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryStorage, setPlatform } from "../../host/platform";
import { G, session } from "../../model/state";
import { setViewPort } from "../../model/view-port";
import { nv52PlusAudio } from "../../model/sound";
import { nv52Options } from "../../model/map-options";
import { SAVE_KEY, saveData } from "../../game/persistence";
import { freshWorld } from "../kit/test-page";
import { nv52PlusHasSave, nv52PlusHost, nv52PlusInit } from "./system-settings";

/**
 * `sounds` collects the cues sent to the view port and `downloads` the full argument list of each
 * download, so the tests can compare them exactly.
 */
let storage: ReturnType<typeof memoryStorage>;
let sounds: string[];
let downloads: unknown[][];

beforeEach(() => {
  freshWorld(3);
  // Nothing but the language is stored, so a test starts without a save unless it writes one.
  storage = memoryStorage({ NOCTAVE_LANGUAGE_V1: "ru" });
  downloads = [];
  setPlatform({ storage: () => storage, download: (...a) => void downloads.push(a) });
  sounds = [];
  setViewPort({ sound: (cue) => void sounds.push(cue) });
  // The panels of earlier tests would otherwise remain in the page.
  document.body.replaceChildren();
  // The audio and map options are module objects shared by all tests here, and the switch tests
  // flip them, so both return to a known state first.
  nv52PlusAudio.enabled = true;
  nv52Options.routes = true;
});
afterEach(() => {
  session.ready = false;
});

/**
 * Mounts a panel as a page would and returns lookups into its shadow tree, which a document query
 * does not enter. `tab` and `button` search again at each call, because every redraw replaces the
 * tab's content and an element kept from before would be detached. `button` may give undefined,
 * which one test uses to show that a button is absent.
 */
function panel(inGame: boolean) {
  const host = nv52PlusHost(inGame);
  document.body.appendChild(host);
  const root = host.shadowRoot!;
  const tab = (title: string) => [...root.querySelectorAll<HTMLButtonElement>(".tab")].find((b) => b.textContent!.includes(title))!;
  const button = (text: string) => [...root.querySelectorAll<HTMLButtonElement>("button")].find((b) => b.textContent!.includes(text));
  return { host, root, tab, button, text: () => root.textContent! };
}

describe("the save tab", () => {
  it("in the menu without a save: nothing to export and no save-now", () => {
    // A running campaign counts as a save by itself, so it has to be off for the stored text to
    // decide.
    session.ready = false;
    const p = panel(false);
    p.tab("СОХРАНЕНИЯ").click();
    expect(p.text()).toContain("Сохранённая кампания отсутствует");
    expect(p.button("СОХРАНИТЬ СЕЙЧАС")).toBeUndefined();
    expect(p.button("ЭКСПОРТИРОВАТЬ")!.disabled).toBe(true);
    // The caption is added to the shadow root after the box, in the menu variant alone.
    expect(p.root.lastElementChild!.textContent).toBe("ИГРОВОЙ ПРОЦЕСС");
  });

  it("with a stored save: its name as text, day plus one, staff, and the export of the stored content", () => {
    // The markup in the name shows that it is inserted as text: the tags must be readable in the
    // panel, and no `i` element may exist.
    G.organization = "<i>Тень</i>";
    // Days are counted from zero, so 41 is shown as day 42.
    G.day = 41;
    const stored = JSON.stringify(saveData());
    storage.setItem(SAVE_KEY, stored);
    session.ready = false;
    const p = panel(false);
    p.tab("СОХРАНЕНИЯ").click();
    expect(p.text()).toContain("● Сохранение доступно");
    expect(p.text()).toContain("День кампании: 42");
    expect(p.text()).toContain("Сотрудников: 8");
    expect(p.text()).toContain("Организация: <i>Тень</i>");
    expect(p.root.querySelector("i")).toBeNull();
    p.button("ЭКСПОРТИРОВАТЬ")!.click();
    // The export parses the stored text and writes it again with an indent of two, so it is
    // compared with the same round trip and not with the raw string. The last argument is the
    // lifetime of the temporary file address, in milliseconds.
    expect(downloads).toEqual([["Noctave_Save.json", JSON.stringify(JSON.parse(stored), null, 2), "application/json", 5000]]);
    expect(p.root.getElementById("saveStatus")!.textContent).toBe("Экспорт запрошен. Проверьте загрузки браузера.");
  });

  it("a stored day or staff that is not a number shows the defaults as plain numbers", () => {
    // The round trip through JSON gives a separate copy, so the bad values below do not reach the
    // live campaign.
    const data = JSON.parse(JSON.stringify(saveData()));
    Object.assign(data.game, { day: "<b>9</b>", agents: "<img src=x>" });
    storage.setItem(SAVE_KEY, JSON.stringify(data));
    session.ready = false;
    const p = panel(false);
    p.tab("СОХРАНЕНИЯ").click();
    // Number("<b>9</b>") is NaN, for which the panel shows 1, the same figure as for a stored day
    // of 0.
    expect(p.text()).toContain("День кампании: 1");
    expect(p.text()).toMatch(/Сотрудников: \d+/);
    expect(p.root.querySelector("b b, img")).toBeNull();
  });

  // The first text fails to parse. The second is valid JSON but has no game record, so parsing
  // alone does not make a save.
  it.each([["not JSON", "{"], ["no game record", '{"states":[]}']])("a stored save that load refuses (%s) counts as none", (_, text) => {
    storage.setItem(SAVE_KEY, text);
    session.ready = false;
    expect(nv52PlusHasSave()).toBe(false);
    const p = panel(false);
    p.tab("СОХРАНЕНИЯ").click();
    expect(p.text()).toContain("Сохранённая кампания отсутствует");
    expect(p.button("ЭКСПОРТИРОВАТЬ")!.disabled).toBe(true);
  });

  it("in game: save now reports a refused save", () => {
    // Without a storage the save cannot be written. The campaign must be running here, because
    // otherwise the button's handler returns before it sets a status.
    setPlatform({ storage: () => null });
    const p = panel(true);
    p.tab("СОХРАНЕНИЯ").click();
    p.button("СОХРАНИТЬ СЕЙЧАС")!.click();
    expect(p.root.getElementById("saveStatus")!.textContent).toBe("Не удалось сохранить кампанию.");
    expect(p.root.textContent).not.toContain("ИГРОВОЙ ПРОЦЕСС");
  });
});

describe("switches", () => {
  it("'Линии влияния' is the routes option of the graphics tab, stored at once", () => {
    const p = panel(true);
    p.tab("КАРТА").click();
    p.button("Линии влияния")!.click();
    // The switch stores the options before it redraws, so the new value is there as soon as the
    // click returns.
    expect(JSON.parse(storage.getItem("NOCTAVE_MAP_052A")!).routes).toBe(false);
    p.tab("ГРАФИКА").click();
    // The two switches have different labels but share `nv52Options.routes`. Opening the graphics
    // tab builds its buttons anew from the options, so this one already reads as off.
    const routes = p.button("Анимированные маршруты")!;
    expect(routes.textContent).toContain("ВЫКЛ");
    expect(routes.getAttribute("aria-pressed")).toBe("false");
  });

  it("interface sounds: on plays the test cue and no click; off plays nothing", () => {
    // This installs the click listener on the document, which the test needs for the "click" cue.
    // It is installed once per module load, so it remains for the tests after this one.
    nv52PlusInit();
    const p = panel(true);
    p.tab("ЗВУК").click();
    // Opening the tab has already played a click, which is cleared so that the next check sees the
    // switch alone.
    sounds.length = 0;
    p.button("Звуки интерфейса")!.click();
    expect(nv52PlusAudio.enabled).toBe(false);
    // The switch carries the own-sound mark, so the page's listener skips it, and its handler
    // plays the test cue only after turning sounds on.
    expect(sounds).toEqual([]);
    // The button is looked up again because the first press redrew the tab.
    p.button("Звуки интерфейса")!.click();
    expect(sounds).toEqual(["test"]);
    expect(JSON.parse(storage.getItem("NOCTAVE_AUDIO_052A")!).enabled).toBe(true);
    sounds.length = 0;
    p.tab("ГРАФИКА").click();
    // A tab button has no such mark, so the listener on the document gives it the ordinary click,
    // even from inside the shadow tree.
    expect(sounds).toEqual(["click"]);
  });

  it("keys pressed in the panel stay there", () => {
    const seen = vi.fn();
    document.addEventListener("keydown", seen);
    const p = panel(true);
    // A bubbling, composed event would leave the shadow tree and reach the document. The listeners
    // on the host stop it there.
    p.tab("ЗВУК").dispatchEvent(new KeyboardEvent("keydown", { key: "t", bubbles: true, composed: true }));
    // The listener is removed before the check, so a failing expectation does not leave it on the
    // document.
    document.removeEventListener("keydown", seen);
    expect(seen).not.toHaveBeenCalled();
  });
});
