// The window frame as a player meets it: what closing a window brings to the main screen and the map,
// where a window opens, and how the objectives window, the story's case file and the menu's secret
// archive button look.
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, openGame, openScene, scriptErrors, tapCountry } from "./browser";

afterAll(closeBrowser);

/** A young sandbox, paused and changed by `edit`, continued on a fresh device in the given language. */
async function pausedScene(edit: (data: any) => void, opts: { language?: "ru" | "en"; viewport?: { width: number; height: number } } = {}) {
  // Filled in by the callback below while the scene's save is prepared, so it may be read only
  // after `openScene` has resolved.
  let start = "";
  const game = await openScene(
    (data) => {
      // The pause is set before `edit` runs, so an edit can still choose another speed.
      data.game.speed = 0;
      start = data.game.startCountry;
      edit(data);
    },
    { viewport: opts.viewport, storage: opts.language ? { NOCTAVE_LANGUAGE_V1: opts.language } : {} },
  );
  return { ...game, start };
}

/** A world event and a crisis in the start country, which is selected. */
async function worldScene() {
  const scene = await pausedScene((data) => {
    // Both spans start on the save's current day and end 40 and 12 days later, so the event and
    // the crisis are under way as soon as the paused game loads.
    const day = data.game.day;
    data.game.nv52bWorld = { name: data.game.startCountry, index: 0, start: day, end: day + 40 };
    data.game.c52Crisis = { id: 0, region: 0, names: [data.game.startCountry], changes: {}, target: data.game.startCountry, research: false, goal: 50, done: false, start: day, end: day + 12 };
  });
  // The dossier's event box is one of the five parts awaited next, and it belongs to the selected
  // country, so the tap has to come first.
  await tapCountry(scene.page, scene.start);
  await worldShows(scene.page, true);
  return scene;
}

/** Waits until the event chip, the dossier's event box, both map markers and the crisis button all show, or all are gone. */
async function worldShows(page: Page, shown: boolean): Promise<void> {
  await page.waitForFunction(
    (want) => {
      // `offsetParent` is null when the element or one of its ancestors is not rendered, so a part
      // inside a hidden panel counts as gone. The markers are SVG elements without that property,
      // so for them only presence in the document is tested.
      const visible = (el: Element | null) => !!el && (el as HTMLElement).offsetParent !== null && !(el as HTMLElement).hidden;
      const parts = [
        visible(document.getElementById("b52World")),
        visible(document.querySelector("#b52Dossier .b52event")),
        !!document.querySelector("#nv52Fx g.b52Marker"),
        !!document.querySelector("#nv52Fx g.c52Marker"),
        visible(document.getElementById("c52CrisisButton")),
      ];
      // Each part must equal the wanted state. With three shown and two gone neither call is
      // satisfied, and the wait goes on until its timeout.
      return parts.every((p) => p === want);
    },
    shown,
    { timeout: 10000 },
  );
}

const windowOpen = (page: Page) => page.evaluate(() => !document.getElementById("overlay")!.classList.contains("hidden"));

describe("closing a window", () => {
  it("with time paused, random events switched off in the settings take the event and the crisis off the screen", async () => {
    const { page, errors, context } = await worldScene();
    // Kept to show at the end that no day has passed: the event and the crisis must leave the
    // screen through the closing of the window, not through a new day's update.
    const today = await page.locator("#date").textContent();
    // With no window open, Escape brings up the settings.
    await page.keyboard.press("Escape");
    await page.locator("#events").uncheck();
    await page.click("#close");
    expect(await windowOpen(page)).toBe(false);
    await worldShows(page, false);
    expect(await page.locator("#date").textContent()).toBe(today);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  }, 90000);

  it("the settings panel's world switches carry their key and state; the event-marker switch hides chip, markers and crisis button", async () => {
    const { page, errors, context } = await worldScene();
    await page.keyboard.press("Escape");
    await page.locator("#nv52GameSettingsPanel button", { hasText: "КАРТА" }).click();
    const switches = page.locator("#nv52GameSettingsPanel button[data-b52]");
    // `textContent` joins the label and the state without a blank, which is why the expected
    // strings run together.
    expect(await switches.evaluateAll((bs) => bs.map((b) => [b.getAttribute("data-b52"), b.className, b.textContent]))).toEqual([
      ["names", "toggle enabled", "Названия государствВКЛ"],
      ["capitals", "toggle enabled", "Столицы на картеВКЛ"],
      ["events", "toggle enabled", "Маркеры мировых событийВКЛ"],
      ["smooth", "toggle enabled", "Плавная камераВКЛ"],
    ]);
    expect(await page.locator("#nv52GameSettingsPanel .label", { hasText: "ОБОЗНАЧЕНИЯ И КАМЕРА" }).count()).toBe(1);
    await page.locator('#nv52GameSettingsPanel button[data-b52="events"]').click();
    const events = page.locator('#nv52GameSettingsPanel button[data-b52="events"]');
    // The exact class is compared, so a leftover `enabled` would fail.
    expect(await events.getAttribute("class")).toBe("toggle");
    expect(await events.textContent()).toBe("Маркеры мировых событийВЫКЛ");
    // The whole stored object is compared: one switch turns only `events` off, and the other three
    // are kept as true.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("NOCTAVE_WORLD_052B")))!)).toEqual({ names: true, capitals: true, events: false, smooth: true });
    await page.click("#close");
    // `worldShows` with false does not fit here, as it would also demand that the dossier's event
    // box be gone. The condition covers the chip, the crisis button and the markers only.
    await page.waitForFunction(
      () =>
        document.getElementById("b52World")!.hidden &&
        document.getElementById("c52CrisisButton")!.hidden &&
        !document.querySelector("#nv52Fx g.b52Marker, #nv52Fx g.c52Marker"),
      null,
      { timeout: 10000 },
    );
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  }, 90000);
});

describe("every window", () => {
  /** The archive scrolled to its end and closed: the next window comes up on the same body. */
  async function scrolledArchive(page: Page): Promise<void> {
    await page.keyboard.press("KeyN");
    await page.waitForFunction(() => document.getElementById("window")?.dataset.page === "archive");
    // The browser limits `scrollTop` to the largest possible offset, so the value read back is the
    // distance really scrolled.
    const offset = await page.locator("#content").evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollTop;
    });
    // Proves that the archive was long enough to scroll. Without this an offset of 0 in the next
    // window would say nothing.
    expect(offset).toBeGreaterThan(300);
    await page.click("#close");
  }

  it("opens at its top after the news archive was scrolled to its end, the advisor's heading in view", async () => {
    // Sixty entries in a window only 600 pixels high make sure that the archive overflows.
    const { page, errors, context } = await pausedScene(
      (data) => {
        data.game.history = Array.from({ length: 60 }, (_, i) => ({ date: "01.01.2035", text: `Сводка ${i + 1}: обстановка без изменений.`, category: "МИР" }));
      },
      { viewport: { width: 1024, height: 600 } },
    );
    await scrolledArchive(page);
    await page.click("#c52HelpButton");
    expect(await page.locator("#title").textContent()).toBe("ЧТО ДЕЛАТЬ ДАЛЬШЕ?");
    expect(await page.locator("#content").evaluate((el) => el.scrollTop)).toBe(0);
    // The offset of 0 alone does not prove that the heading can be seen, so its box is also
    // compared with the edges of the window's body.
    const inView = await page.evaluate(() => {
      const body = document.getElementById("content")!.getBoundingClientRect();
      const head = document.querySelector("#content .c52Card h3, #content .c52Card .c52Label")!.getBoundingClientRect();
      return head.top >= body.top && head.bottom <= body.bottom;
    });
    expect(inView).toBe(true);
    await page.click("#close");

    // Each opener works from the main screen with no window open, which the loop restores by
    // closing after every round. Escape stands for the settings for that reason.
    const openers: [string, () => Promise<void>][] = [
      ["mission", () => page.keyboard.press("KeyM")],
      ["tech", () => page.keyboard.press("KeyT")],
      ["agents", () => page.keyboard.press("KeyA")],
      ["ops", () => page.keyboard.press("KeyO")],
      ["stats", () => page.keyboard.press("KeyS")],
      ["settings", () => page.keyboard.press("Escape")],
      ["archive", () => page.keyboard.press("KeyN")],
    ];
    // The offsets are collected and compared once at the end, so a failure names each window that
    // opened scrolled and not just the first.
    const offsets: Record<string, number> = {};
    for (const [type, open] of openers) {
      await scrolledArchive(page);
      await open();
      await page.waitForFunction((t) => document.getElementById("window")?.dataset.page === t, type);
      offsets[type] = await page.locator("#content").evaluate((el) => el.scrollTop);
      await page.click("#close");
    }
    expect(offsets).toEqual({ mission: 0, tech: 0, agents: 0, ops: 0, stats: 0, settings: 0, archive: 0 });
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  }, 120000);
});

describe("what the windows show", () => {
  it("the objectives window's progress bar has a visible fill", async () => {
    const { page, errors, context } = await pausedScene((data) => {
      // An amount that leaves the bar partly filled; the checks below need a width above nothing
      // and below the full track.
      data.game.money = 6000;
    });
    await page.keyboard.press("KeyM");
    const fill = await page.locator("#content .nvProgressFill").evaluate((el) => {
      const style = getComputedStyle(el);
      return { colour: style.backgroundColor, width: el.getBoundingClientRect().width, track: el.parentElement!.getBoundingClientRect().width };
    });
    // A fill can have its width and still be invisible, so the colour is checked apart from the
    // size. Computed styles give a transparent background as `rgba(0, 0, 0, 0)`; the keyword is
    // refused as well.
    expect(fill.colour).not.toMatch(/^(transparent|rgba\(0, 0, 0, 0\))$/);
    expect(fill.width).toBeGreaterThan(0);
    expect(fill.width).toBeLessThan(fill.track);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  }, 90000);

  it.each([
    ["ru", "ДЕЛО 000  //  1 / 3"],
    ["en", "FILE 000  //  1 / 3"],
  ] as const)("the story's case label keeps two blanks each side of the slashes (%s)", async (language, label) => {
    const { page, errors, context } = await pausedScene(
      (data) => {
        data.game.echo = { step: 1 };
        // With the intro already confirmed, M leads to the case file itself.
        data.game.introSeen = true;
      },
      { language },
    );
    await page.keyboard.press("KeyM");
    // `innerText` gives the text as rendered, where ordinary white space collapses to one blank.
    // `textContent` would return both blanks even if the player saw only one.
    expect(await page.locator("#content .echoFile > .c52Label").innerText()).toBe(label);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  }, 90000);
});

describe("the news archive in English", () => {
  it("marks the final-phase warnings as history with the current status and the objectives button", async () => {
    const texts = ["Ten days remain until the global project is complete.", "The World Coalition declares the final 72 hours critical."];
    const { page, errors, context } = await pausedScene(
      (data) => {
        // The warnings are put straight into the history of a sandbox save, so the archive shows
        // them in a game that has no deadline.
        data.game.history = texts.map((text) => ({ date: "01.03.2035", text, category: "СРОЧНО" }));
      },
      { language: "en" },
    );
    await page.keyboard.press("KeyN");
    for (const text of texts) {
      const entry = page.locator("#content .c52Entry", { hasText: text });
      // The status line describes the running game, not the time of the message: in this sandbox
      // it has to say that there is no deadline.
      expect(await entry.locator("p.muted").innerText()).toBe("Historical message. Current status: Free play · no deadline or forced defeat");
      expect(await entry.locator("button").allInnerTexts()).toEqual(["OPEN OBJECTIVES", "WHAT IS MISSING?"]);
    }
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  }, 90000);
});

describe("the menu's secret archive button", () => {
  it.each([
    ["ru", "[ СЕКРЕТНЫЙ АРХИВ ]"],
    ["en", "[ SECRET ARCHIVE ]"],
  ] as const)("shows Agent 000's pulsing mark and its small line on a first visit (%s)", async (language, title) => {
    // Only the language is stored and no save, which makes this a first visit.
    const { page, errors, context } = await openGame({ storage: { NOCTAVE_LANGUAGE_V1: language } });
    const button = page.locator("#nvZeroAccess");
    await button.waitFor({ timeout: 20000 });
    // The button may stand before its title is in the chosen language, so the exact title is
    // awaited before the parts are looked at.
    await page.waitForFunction((t) => document.querySelector("#nvZeroAccess strong")?.textContent === t, title);
    const mark = button.locator(".nvZeroMark");
    expect(await mark.isVisible()).toBe(true);
    expect(await mark.textContent()).toBe("●");
    // The computed animation name shows that the style rule reaches the mark; the mark's text and
    // visibility would be the same without it.
    expect(await mark.evaluate((el) => getComputedStyle(el).animationName)).toBe("nvZeroPulse");
    const small = button.locator("small");
    expect(await small.isVisible()).toBe(true);
    expect(await small.innerText()).toBe("Обнаружен неизвестный файл");
    // the other buttons keep their subtitles and arrows hidden
    expect(await page.locator("#nv50New small").isVisible()).toBe(false);
    expect(await page.locator("#nv50New .nv50Arrow").isVisible()).toBe(false);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  }, 60000);
});
