// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { G, session } from "../../model/state";
import { nvFind } from "../../model/countries";
import type { Storage72 } from "../../host/platform";
import { createHarness } from "../../headless";
import { setViewPort } from "../../model/view-port";
import { SAVE_KEY } from "../../game/persistence";
import { startFront } from "../../rules/world/conflicts";
import { worldLayer } from "../../rules/world/world-events";
import { loadSkeleton, useLanguage } from "../kit/test-page";
import { closeWindow } from "../kit/window";
import { update } from "./hud";
import { showEvent } from "./random-event";
import { B52_PREF, b52Install, b52Options, b52OptionsHTML, b52Population, b52Read, b52Toggle, b52Window } from "./world-layer";
import { showFront } from "./conflict-screen";

/**
 * Replaced before each test by the storage of a new harness, so a test can read the raw JSON the
 * game wrote and plant records of its own.
 */
let storage: Storage72 & { data: Map<string, string> };

/**
 * A missing element reads as an empty string, so a wrong id shows up as a text mismatch instead of
 * a thrown error.
 */
const text = (id: string) => document.getElementById(id)?.textContent ?? "";
const content = () => document.getElementById("content")!;

useLanguage("ru");

// The order matters: the skeleton must stand before b52Install, because makeChip adds nothing
// without the map box. The options and the open-window marker are module state that outlives a
// test, so both are set back by hand.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  loadSkeleton();
  storage = createHarness({ seed: 3 }).storage;
  setViewPort({ update, randomEvent: showEvent });
  Object.assign(b52Options, { names: true, capitals: true, events: true, smooth: true });
  // The flag outlives the page that loadSkeleton replaces. Left true, b52Install would return at
  // once and the new page would get no chip and no report.
  worldLayer.ready = false;
  b52Install();
  session.modalType = null;
});

describe("the random event dialog", () => {
  it("shows event 0 with its effects, closes only by a choice, and applies it", () => {
    G.money = 5000;
    showEvent(0);
    expect(text("title")).toBe("СЛУЧАЙНОЕ СОБЫТИЕ");
    expect(document.getElementById("close")!.classList.contains("hidden")).toBe(true);
    expect(content().querySelector("h3.red")!.textContent).toBe("Британские учёные");
    expect([...content().querySelectorAll("button.choice small")].map((s) => s.textContent)).toEqual([
      "-500 кредитов // +100 науки",
      "-50 кредитов // +10 науки",
      "Без изменений",
    ]);
    // Opening the dialog already saves the game with the event pending. Index 0 is a real event,
    // so "nothing pending" has to be null and cannot be tested by falsiness.
    expect(JSON.parse(storage.getItem(SAVE_KEY)!).game.pending).toBe(0);
    // Closing is refused while the event waits for a choice, so the window type stays "event".
    closeWindow();
    expect(session.modalType).toBe("event");
    // The first button is the 500-credit choice: 5000 - 500 leaves 4500.
    content().querySelector<HTMLButtonElement>("button.choice")!.click();
    expect([G.money, G.pending, session.modalType]).toEqual([4500, null, null]);
    expect(G.history[0]).toMatchObject({ category: "СОБЫТИЕ", text: "Британские учёные: Финансировать." });
    expect(JSON.parse(storage.getItem(SAVE_KEY)!).game.pending).toBeNull();
  });

  it("disables a choice the credits do not cover, and a forced click changes nothing", () => {
    // 400 is short of the first choice's 500 credits.
    G.money = 400;
    showEvent(0);
    const first = content().querySelector<HTMLButtonElement>("button.choice")!;
    expect(first.disabled).toBe(true);
    // click() does nothing on a disabled button, so the event is dispatched directly; money, the
    // pending index and the open window must all stay as they were.
    first.dispatchEvent(new MouseEvent("click"));
    expect([G.money, G.pending, session.modalType]).toEqual([400, 0, "event"]);
  });

  // The indexes lie past the end, before the start and between two rows. Pending starts at 2, so
  // the null afterwards proves it was cleared.
  it.each([[99], [-1], [0.5]])("opens nothing for %s and clears pending", (index) => {
    G.pending = 2;
    showEvent(index);
    expect([G.pending, session.modalType]).toEqual([null, null]);
  });
});

describe("the world layer's options", () => {
  it("stores all four on a toggle and reads back only booleans", () => {
    b52Toggle("smooth");
    expect(storage.getItem(B52_PREF)).toBe('{"names":true,"capitals":true,"events":true,"smooth":false}');
    // b52Flip turns an unknown key away before it writes anything.
    b52Toggle("nothing");
    // "no" is not a boolean, so names stays true; capitals takes the stored false; extra matches
    // no switch. Events and smooth are absent and keep their current values, smooth being false
    // since the toggle above.
    storage.setItem(B52_PREF, '{"names":"no","capitals":false,"extra":true}');
    b52Read();
    expect(b52Options).toEqual({ names: true, capitals: false, events: true, smooth: false });
    // The parse error is caught and the switches stay untouched, so capitals is still false from
    // the previous read.
    storage.setItem(B52_PREF, "{broken");
    b52Read();
    expect(b52Options.capitals).toBe(false);
  });

  it.each([
    [false, "nv52Title", "nv52Stack", "on"],
    [true, "label", "options", "enabled"],
  ])("writes the section's markup (main %s)", (main, title, column, on) => {
    // One switch is off so that the "on" class is checked both present and absent.
    b52Options.capitals = false;
    const box = document.createElement("div");
    box.innerHTML = b52OptionsHTML(main);
    expect(box.querySelector(`.${title}`)!.textContent).toBe("ОБОЗНАЧЕНИЯ И КАМЕРА");
    const buttons = [...box.querySelectorAll<HTMLElement>(`.${column} button[data-b52]`)];
    expect(buttons.map((b) => b.dataset.b52)).toEqual(["names", "capitals", "events", "smooth"]);
    expect(buttons.map((b) => b.classList.contains(on))).toEqual([true, false, true, true]);
    // Label and state sit in neighbouring elements with no space between them, so their texts run
    // together.
    expect(buttons[1].textContent).toBe("Столицы на картеВЫКЛ");
    expect(buttons[0].textContent).toBe("Названия государствВКЛ");
  });

  it("reports the profiles at install", () => {
    // The single country without a profile capital is listed by name: 176 - 1 gives 175 profiles.
    expect(window.NOCTAVE_WORLD_REPORT).toEqual({ total: 176, profiles: 175, missing: ["Fr. S. Antarctic Lands"] });
  });
});

describe("the dossier's world block", () => {
  // From 1000 million the unit changes: 1408 / 1000 = 1.408, rounded to 1,41. Below one million it
  // counts thousands: 0.004 × 1000 = 4.
  it.each([
    [1408, "≈ 1,41 млрд"],
    [146, "≈ 146 млн"],
    [0.004, "≈ 4 тыс."],
    [null, "Нет данных"],
  ])("population %s reads %s", (n, expected) => {
    // \s matches no-break spaces too, so the kind of space in the output does not matter.
    expect(b52Population(n).replace(/\s/g, " ")).toBe(expected);
  });

  it("shows Russia's profile, then the government line", () => {
    session.selected = nvFind("Russia")!;
    update();
    const block = document.getElementById("b52Dossier")!;
    expect(document.getElementById("metrics")!.nextElementSibling).toBe(block);
    const all = block.textContent!;
    for (const part of ["Москва", "≈ 146 млн", "★★★★★", "◆ Ресурсная база", "Бонус потенциала: +$10 в день.", "○ После установления контроля"]) {
      expect(all).toContain(part);
    }
    // A rebuild of the block replaces all its children, so the government line has to be added
    // after it to end up last.
    expect(block.lastElementChild!.id).toBe("c52GovInfo");
    expect(text("c52GovInfo")).toBe("Правительство: действующий кабинет");
    // The government is not part of the block's memo key, so this second update changes the line's
    // text without rebuilding the block.
    G.c52Gov = { Russia: 0 };
    update();
    expect(text("c52GovInfo")).toBe("Правительство: Технократы · +2 науки/день после контроля");
  });
});

describe("the chip, the crisis button and the conflict button", () => {
  it("shows the running event's chip until the marker option goes off", () => {
    G.day = 10;
    // Days left are end minus today: 23 - 10 = 13.
    G.nv52bWorld = { name: "Brazil", index: 7, start: 9, end: 23 };
    update();
    const chip = document.getElementById("b52World")!;
    expect(chip.hidden).toBe(false);
    expect(chip.getAttribute("aria-label")).toBe("Мировое событие");
    expect(chip.textContent).toBe("Бразилия Программа модернизацииОСТАЛОСЬ 13 ДН. ›");
    chip.click();
    expect(text("title")).toBe("МИРОВАЯ ОБСТАНОВКА");
    closeWindow();
    // The toggle refreshes the chip itself, so no update() is needed before the check.
    b52Toggle("events");
    expect(chip.hidden).toBe(true);
  });

  it.each([
    [false, "! КРИЗИС · 12 дн."],
    [true, "✓ КРИЗИС · 12 дн."],
  ])("labels a running crisis (done %s)", (done, label) => {
    G.day = 20;
    // 32 - 20 leaves 12 days; done changes only the mark in front of the label.
    G.c52Crisis = { id: 2, region: 0, names: [], changes: {}, target: "Brazil", research: false, goal: 90, done, start: 20, end: 32 };
    update();
    const button = document.getElementById("c52CrisisButton")!;
    expect([button.hidden, button.textContent]).toEqual([false, label]);
    // Switching events off hides the button even though the crisis record is still there.
    G.events = false;
    update();
    expect(button.hidden).toBe(true);
  });

  it("points the conflict button at the first conflict and notes the selected one under the metrics", () => {
    const brazil = nvFind("Brazil")!;
    Object.assign(brazil.state, { security: 10, stability: 60 });
    G.day = 8;
    startFront(brazil, 1);
    session.selected = brazil;
    update();
    const button = document.getElementById("frontAlert")!;
    expect(button.hidden).toBe(false);
    expect(button.textContent).toBe("⚠ Бразилия · Переворот · 18 дн.");
    const metrics = document.getElementById("metrics")!;
    expect(metrics.lastElementChild!.className).toBe("frontInfo");
    expect(metrics.querySelectorAll(".frontInfo")).toHaveLength(1);
    // With the conflict gone, showFront alone must hide the button, without a full update.
    delete brazil.state.front;
    showFront();
    expect(button.hidden).toBe(true);
  });
});

describe("the world window", () => {
  it("lists the archive as text with a line break element, the alliances and the crisis outcomes", () => {
    // The markup in both records must come out as literal characters: the text matches exactly and
    // no img element appears.
    G.nv52bHistory = [{ day: 4, text: "<img src=x onerror=alert(1)>" }];
    G.c52Log = [{ day: 3, text: "<b>x</b>" }];
    // Three controlled key countries complete the region, which adds the bonus to its line; Europe
    // stays at 0/3.
    for (const n of ["Brazil", "Mexico", "Argentina"]) nvFind(n)!.state.controlled = true;
    b52Window();
    const archive = content().querySelector(".b52Archive")!;
    expect(archive.querySelector("br")).not.toBeNull();
    expect(archive.textContent).toBe("ДЕНЬ 4<img src=x onerror=alert(1)>");
    expect(content().querySelector("img")).toBeNull();
    const all = content().textContent!;
    expect(all).toContain("АМЕРИКА · 3/3 · +$35 · +1");
    expect(all).toContain("ЕВРОПА · 0/3");
    expect(all).toContain("День 3 · <b>x</b>");
    expect(all).toContain("Активных событий нет.");
  });

  it("is refused over another window", () => {
    // Any window type other than null makes b52Window return before it opens anything.
    session.modalType = "tech";
    b52Window();
    expect(text("title")).not.toBe("МИРОВАЯ ОБСТАНОВКА");
  });
});
