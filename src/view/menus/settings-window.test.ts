// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryStorage, setPlatform } from "../../host/platform";
import { G, session, setDB } from "../../model/state";
import type { NoctaveDB } from "../../data/db-types";
import { setAndroidBridge } from "../../host/android";
import { fakeAndroid } from "../../host/android-fake";
import { closeWindow } from "../kit/window";
import { freshWorld, loadSkeleton } from "../kit/test-page";
import { nv042Entry, nv042Page } from "./info-centre";
import { nv043Badge, nv043Install } from "./update-badge";
import { openSettings } from "./settings-window";

/**
 * Both are made anew before each test. `timers` collects the callbacks handed to the platform's
 * setTimeout, so nothing delayed runs until a test calls it.
 */
let storage: ReturnType<typeof memoryStorage>;
let timers: (() => void)[];

beforeEach(() => {
  // The wiki's first tile expects this same 176, so the two numbers change together.
  freshWorld(176);
  // The stored language makes c52T give the Russian texts that the expectations below compare
  // with.
  storage = memoryStorage({ NOCTAVE_LANGUAGE_V1: "ru" });
  timers = [];
  setPlatform({ storage: () => storage, setTimeout: (fn: () => void) => void timers.push(fn) });
  // Only the array lengths matter here: 6 branches of 9 items give the wiki's 54 and 6, and the 20
  // events give its 20. The entries can stay empty, hence the cast.
  setDB({ tech: Array.from({ length: 6 }, () => ({ items: Array(9).fill({}) })), events: Array(20).fill({}) } as unknown as NoctaveDB);
  loadSkeleton();
  // A fresh page: the badge's install runs once per page.
  document.getElementById("nvStyle043")?.remove();
});
// The bridge set by fakeAndroid outlives its test, and the reminder panel would then turn up in
// the next test's layout.
afterEach(() => setAndroidBridge(null));

const content = () => document.getElementById("content")!;
/** The window body's children by their id, class or first text. */
const layout = () =>
  [...content().children].map((el) => (el.id ? "#" + el.id : el.className ? "." + el.className.split(" ")[0] : el.tagName.toLowerCase()));

describe("the settings window", () => {
  // An id wins over a class in `layout`, so the save button reads "#manualSave" and not
  // ".c52Button", while the heading and the checkbox label have neither and read as bare tags. The
  // eight entries from "h3" on come from nv042OriginalSettings; those above them are placed later,
  // on top of them.
  const ORDER = ["#c52GameLanguage", ".exit75", "#nv52GameSettingsPanel", ".scale72", ".nv42", "h3", "#humor", ".muted", "label", "#manualSave", "#export", "#newGame", ".nvVersionBox"];

  it("holds every panel once in its order, also after reopening and after Reset", () => {
    openSettings();
    expect(layout()).toEqual(ORDER);
    expect(document.querySelector(".exit75")!.textContent).toBe("← В ГЛАВНОЕ МЕНЮ");
    // The old exit button is hidden but still a child of the body, which is why ORDER lists it.
    expect((document.getElementById("newGame") as HTMLElement).hidden).toBe(true);
    // The checkbox sits inside the label, so the layout check cannot see it.
    expect(document.getElementById("events")).not.toBeNull();
    expect([...content().querySelectorAll(".muted > div")].map((d) => d.textContent)).toEqual([
      "0% — серьёзные новости", "25% — реализм с юмором", "50% — «Вестник Туманной Гавани»", "100% — цирк",
    ]);
    // The news button comes first because infoBlock appends it before it loops over the other
    // four.
    expect([...document.querySelectorAll(".nv42Btn")].map((b) => b.id)).toEqual(["nv042News", "nv042History", "nv042Wiki", "nv042Guide", "nv042About"]);
    closeWindow();
    openSettings();
    expect(layout()).toEqual(ORDER);
    // Reset replaces the scale panel with a newly built one. The layout check after it shows that
    // the new panel took the old one's place and did not move to the top of the body.
    [...content().querySelectorAll<HTMLButtonElement>(".scale72 button")].find((b) => b.textContent === "Сбросить")!.click();
    expect(layout()).toEqual(ORDER);
  });

  it("in the Android app the reminder stands between the system panel and the scale panel, once", () => {
    fakeAndroid({ permission: "granted" });
    openSettings();
    // The first three entries are the language switch, the exit button and the system panel, so
    // the reminder lands right before ".scale72".
    const app = [...ORDER.slice(0, 3), ".notice74", ...ORDER.slice(3)];
    expect(layout()).toEqual(app);
    closeWindow();
    openSettings();
    [...content().querySelectorAll<HTMLButtonElement>(".scale72 button")].find((b) => b.textContent === "Сбросить")!.click();
    expect(layout()).toEqual(app);
  });

  it("the slider shows its level at once and sets the campaign's", () => {
    openSettings();
    const slider = document.getElementById("humor") as HTMLInputElement;
    // Setting `value` from code fires no event, so the input event has to be sent by hand for the
    // handler to run.
    slider.value = "35";
    slider.dispatchEvent(new Event("input"));
    expect(document.getElementById("humorValue")!.textContent).toBe("35%");
    expect(G.humor).toBe(35);
  });

  it("a page's back button opens a fresh settings window", () => {
    nv042Page("guide");
    expect(document.getElementById("title")!.textContent).toBe("КАК ИГРАТЬ");
    // The way back works because importing settings-window.ts registers openSettings with the
    // information centre.
    document.getElementById("nv042Back")!.click();
    expect(session.modalType).toBe("settings");
    // Thirteen is the length of ORDER: the complete window, not just the older settings.
    expect(layout()).toHaveLength(13);
  });
});

describe("the information centre", () => {
  it("the history: this build open with NEW, the 0.5 group with 14 sections, then the older versions", () => {
    nv042Page("history");
    const blocks = [...content().querySelectorAll<HTMLDetailsElement>(".nv42Block")];
    // One block for this build, one for the 0.5 group and ten older versions, at indexes 2 to 11.
    expect(blocks).toHaveLength(12);
    const heads = blocks.map((b) => b.querySelector("summary")!.textContent);
    expect(heads[0]).toBe("v0.7.5 MOBILE α ТИХИЙ ПЕРЕВОРОТ NEW");
    expect(heads[1]).toBe("v0.5.x ВСЕ ОБНОВЛЕНИЯ");
    expect(heads[2]).toContain("v0.6.0 DEV-1");
    expect(heads[11]).toContain("v0.1");
    expect(blocks.map((b) => b.open)).toEqual([true, ...Array(11).fill(false)]);
    expect(blocks[1].querySelectorAll("section")).toHaveLength(14);
  });

  it("the news page: the installed version, one block, and the dot gone on the next tick", () => {
    nv043Install();
    nv043Badge();
    expect(document.getElementById("settingsButton")!.classList.contains("nvUnread043")).toBe(true);
    nv042Page("news");
    expect(content().querySelector(".nv42Info")!.textContent).toBe("Установлено обновление v0.7.5 MOBILE α. Добро пожаловать в новую версию NOCTAVE.");
    expect(content().querySelectorAll(".nv42Block")).toHaveLength(1);
    // Opening the page records the version as seen at once, but the dot is still there on the next
    // line, as its removal waits in `timers`.
    expect(storage.getItem("NOCTAVE_LAST_UPDATE")).toBe("0.7.5 MOBILE α");
    expect(document.getElementById("settingsButton")!.classList.contains("nvUnread043")).toBe(true);
    // `splice(0)` empties the queue and loops over the removed callbacks, so one that schedules
    // another timer does not lengthen this loop.
    for (const t of timers.splice(0)) t();
    expect(document.getElementById("settingsButton")!.classList.contains("nvUnread043")).toBe(false);
    document.getElementById("nv042All")!.click();
    expect(document.getElementById("title")!.textContent).toBe("ИСТОРИЯ ОБНОВЛЕНИЙ");
  });

  it.each([
    ["sandbox", "∞"],
    ["campaign", "365"],
  ])("the wiki's tiles in a %s, then 63 entries with КФ open", (mode, days) => {
    G.gameMode = mode;
    nv042Page("wiki");
    const tiles = [...content().querySelectorAll(".nv42Stat b")].map((b) => b.textContent);
    // The first four follow from the setup: 176 from freshWorld, 54 as 6 times 9, then 6 branches
    // and 20 events.
    expect(tiles.slice(0, 5)).toEqual(["176", "54", "6", "20", "4"]);
    expect(tiles[5]).toBe(mode === "sandbox" ? "∞" : days);
    const blocks = content().querySelectorAll<HTMLDetailsElement>(".nv42Block");
    expect(blocks).toHaveLength(63);
    expect(blocks[0].open).toBe(true);
    expect(blocks[0].querySelector(".nv42Num")!.textContent).toBe("КФ");
  });

  // A row is an array or a plain string. "26. КАРТА" is split into number and title. The lone
  // title at index 2 gets the padded number "03", whereas the string at index 4 gets a bare "5"
  // and lands in the text with an empty title. A fourth element is dropped.
  it.each([
    [["26. КАРТА", "тело"], 0, ["26", "КАРТА", "тело"]],
    ["просто текст", 4, ["5", "", "просто текст"]],
    [["Заголовок"], 2, ["03", "Заголовок", ""]],
    [["01", "Т", "Б", "лишнее"], 0, ["01", "Т", "Б"]],
  ])("the entry %j at %i reads %j", (row, i, entry) => {
    expect(nv042Entry(row, i)).toEqual(entry);
  });

  it.each([[null, true], ["0.6.0 DEV-1", true], ["0.7.5 MOBILE α", false]])("stored %s: dot %s", (stored, dot) => {
    // For null the key stays absent, as on a device that has not recorded a version yet.
    if (stored) storage.setItem("NOCTAVE_LAST_UPDATE", stored);
    nv043Install();
    nv043Badge();
    // Both settings buttons carry the dot and must agree. It shows for a missing or different
    // version and is absent when the stored text equals the current one.
    expect(document.getElementById("nvSettings043")!.classList.contains("nvUnread043")).toBe(dot);
    expect(document.getElementById("settingsButton")!.classList.contains("nvUnread043")).toBe(dot);
  });

  it("the header's settings button opens the window only when none is open", () => {
    nv043Install();
    nv042Page("about");
    document.getElementById("nvSettings043")!.click();
    // The click left the open page alone: the type is still the information centre's, not
    // "settings".
    expect(session.modalType).toBe("nv042");
    closeWindow();
    document.getElementById("nvSettings043")!.click();
    expect(session.modalType).toBe("settings");
  });
});
