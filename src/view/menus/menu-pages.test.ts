// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest lifts vi.mock above the imports, so the factories load the fixtures with a dynamic import
// instead of using the binding imported below.
vi.mock("../../text/names", async () => (await import("./test-fixtures")).namesMock);
vi.mock("../map/flags", async () => (await import("./test-fixtures")).flagsMock);

import { G, setDB, type GameState } from "../../model/state";
import type { CountryState } from "../../model/records";
import type { NoctaveDB } from "../../data/db-types";
import { memoryStorage } from "../../host/platform";
import { setAndroidBridge } from "../../host/android";
import { fakeAndroid } from "../../host/android-fake";
import { SAVE_KEY } from "../../game/persistence";
import { nv50MainMenu } from "./main-menu";
import { menuWorld } from "./test-fixtures";

let defaults: GameState;
let fresh: CountryState[];
let storage: ReturnType<typeof memoryStorage>;

beforeEach(() => {
  // The parentheses are required: a statement that begins with a brace would be read as a block,
  // not as an assignment to the three variables.
  ({ storage, fresh, defaults } = menuWorld());
  // Two branches with 2 and 1 items, which the about page must add up to 3.
  setDB({ tech: [{ items: [{}, {}] }, { items: [{}] }], events: [] } as unknown as NoctaveDB);
});

// Removes the Android bridge, so that the app setting of one test does not put the reminder into
// the settings page of the next.
afterEach(() => setAndroidBridge(null));

const el = (id: string) => document.getElementById(id)!;

/**
 * The menu's promise is not awaited; the page button must be there as soon as the call returns.
 * The panel is looked up after the click, so it is that of the opened page.
 */
function open(loaded: boolean, page: string) {
  void nv50MainMenu(loaded, defaults, fresh);
  el(page).click();
  return document.querySelector<HTMLElement>(".nv50Panel")!;
}

/**
 * The final order, not the one settingsPage passes to menu.page: there the system panel comes
 * first and the label second. Afterwards the scale panel goes to the top and the language switch
 * before the system panel.
 */
const PAGE = [
  ".scale72", ".nv50Status", ".nv50Heading", ".nv50Caption", "#c52MenuLanguage", "#nv52MainSettingsPanel",
  ".nv50Label", "#nv50Humor", ".nv50Info", ".nv50Check", "#nv50SavePrefs", ".nv50Divider", "#nv50Back",
];
/**
 * Names a child by its id, or by its first class when it has none.
 */
const names = (panel: HTMLElement) => [...panel.children].map((c) => (c.id ? "#" + c.id : "." + c.className.split(" ")[0]));

describe("the settings page", () => {
  it("stands in its order after every mount", () => {
    const panel = open(false, "nv50Settings");
    expect(names(panel)).toEqual(PAGE);
    expect(panel.querySelector(".nv50Heading")!.textContent).toBe("НАСТРОЙКИ");
    expect(panel.querySelector(".nv50Caption")!.textContent).toBe("Параметры игрового мира.");
    expect(panel.querySelector(".nv50Label")!.textContent).toBe("УРОВЕНЬ АБСУРДА: 25%");
    // The system panel keeps its content in a shadow tree, which textContent of the host does not
    // include, so it is read through shadowRoot.
    expect(el("nv52MainSettingsPanel").shadowRoot!.textContent).toContain("ИГРОВОЙ ПРОЦЕСС");
  });

  it("in the Android app the reminder comes first, above the scale panel; Reset keeps both in place", () => {
    fakeAndroid({ permission: "granted" });
    const panel = open(false, "nv50Settings");
    expect(names(panel)).toEqual([".notice74", ...PAGE]);
    [...panel.querySelectorAll<HTMLButtonElement>(".scale72 button")].find((b) => b.textContent === "Сбросить")!.click();
    expect(names(panel)).toEqual([".notice74", ...PAGE]);
  });

  it("saves 0 and no events exactly, and into a loaded save's game record", () => {
    // The stored game differs from the new values in both preferences and has a `day` besides, so
    // the test shows that the two are replaced and the rest is kept.
    storage.setItem(SAVE_KEY, JSON.stringify({ game: { humor: 25, events: true, day: 3 }, states: [] }));
    open(true, "nv50Settings");
    const slider = el("nv50Humor") as HTMLInputElement;
    slider.value = "0";
    // Assigning `value` from code fires no event, so the input event is sent by hand to update the
    // percentage.
    slider.dispatchEvent(new Event("input"));
    expect(el("nv50HumorValue").textContent).toBe("0%");
    (el("nv50Events") as HTMLInputElement).checked = false;
    el("nv50SavePrefs").click();
    // Both values are falsy, so this exact text also shows that neither is replaced by a default
    // on the way.
    expect(storage.getItem("NV50_PREFERENCES")).toBe('{"humor":0,"events":false}');
    expect(JSON.parse(storage.getItem(SAVE_KEY)!).game).toEqual({ humor: 0, events: false, day: 3 });
    expect(document.querySelector(".nv50Home")).not.toBeNull();
  });

  it("going back keeps the preferences; an unreadable save is left as it is", () => {
    // This text does not parse. On saving, the preferences are stored first; then the parse
    // throws, and the catch ends the work before the save is written.
    storage.setItem(SAVE_KEY, "{broken");
    open(true, "nv50Settings");
    (el("nv50Humor") as HTMLInputElement).value = "90";
    // Back leaves without the save button's handler, the only place on this page that stores the
    // preferences, so the moved slider has no effect. It also brings back the home page, whose
    // settings button is clicked next.
    el("nv50Back").click();
    expect(storage.getItem("NV50_PREFERENCES")).toBeNull();
    el("nv50Settings").click();
    el("nv50SavePrefs").click();
    expect(storage.getItem(SAVE_KEY)).toBe("{broken");
  });

  it("shows a loaded campaign's humour as a number", () => {
    // Set on the loaded campaign before the menu opens, since the menu takes its starting
    // preferences at that point.
    (G as any).humor = 40;
    open(true, "nv50Settings");
    expect(el("nv50HumorValue").textContent).toBe("40%");
    expect((el("nv50Humor") as HTMLInputElement).value).toBe("40");
  });
});

describe("the guide and about pages", () => {
  it("the guide's sixth box names the launch days and the finale's lengths", () => {
    const panel = open(false, "nv50Guide");
    const boxes = panel.querySelectorAll(".nv50Info");
    // The count comes before the index below, so a missing box fails here with a clear message.
    expect(boxes).toHaveLength(6);
    expect(boxes[5].textContent).toMatch(/^06\. Затмение.*130, 335 и 685.*20, 30 и 45/);
  });

  it("the about page counts the countries and every branch's technologies", () => {
    const text = open(false, "nv50About").textContent!;
    for (const line of ["Версия: 0.7.5 MOBILE α", "Статус: ALPHA", `${fresh.length} игровых территорий`, "3 технологий", "5 доктрин"]) expect(text).toContain(line);
    // The first menu is removed before the second opens; with both in the document, a lookup by id
    // would find the older button. The empty tech list then has to give 0.
    document.body.replaceChildren();
    setDB({ tech: [], events: [] } as unknown as NoctaveDB);
    expect(open(false, "nv50About").textContent).toContain("0 технологий");
  });
});
