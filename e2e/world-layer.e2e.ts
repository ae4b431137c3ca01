/*
 * Drives the game in a browser and checks how conflicts, world events, crises and random events
 * appear on screen and in the save. The first tests run a new campaign at speed 5 and read either
 * the live page or the record that watchFirsts keeps on window. The later ones put a prepared save
 * into storage and continue from it at speed 0, so they start from known numbers that passing days
 * do not change.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { SAVE_KEY, closeBrowser, enterCampaign, openCampaign, openGame, running, savedGame, scriptErrors, storedSave, youngSave } from "./browser";

afterAll(closeBrowser);

/** The game day shown in the header (January and February of the first year are enough here). */
function shownDay(page: Page): Promise<number> {
  // Days count from 0: 16.01 gives 0 + 16 - 1 = 15, and 05.02 gives 31 + 5 - 1 = 35.
  return page.evaluate(() => {
    const [d, m] = (document.getElementById("date")?.textContent ?? "").split(".").map(Number);
    return (m === 2 ? 31 : 0) + d - 1;
  });
}

/** Records in the page, every 50 ms, the first text and day of the conflict button, the event chip and the crisis button. */
function watchFirsts(page: Page): Promise<void> {
  // The call returns as soon as the timer is set, and the timer goes on inside the page. A reload
  // would drop both the timer and the record.
  return page.evaluate(() => {
    const seen: Record<string, { text: string; day: number }> = {};
    (window as unknown as { __firsts: typeof seen }).__firsts = seen;
    setInterval(() => {
      // Reads the day of the month alone, so recorded days hold for January only; the latest one
      // expected below is day 19.
      const [d] = (document.getElementById("date")?.textContent ?? "").split(".").map(Number);
      for (const id of ["frontAlert", "b52World", "c52CrisisButton"]) {
        const el = document.getElementById(id);
        // The first sight of an id wins, so a countdown text stays as it stood when the element
        // appeared, within about one 50 ms tick.
        if (el && !el.hidden && !seen[id]) seen[id] = { text: el.textContent ?? "", day: d - 1 };
      }
    }, 50);
  });
}

/**
 * Hands back a copy of the record as it stands at the call; an id not seen so far is absent from
 * it.
 */
const firsts = (page: Page) => page.evaluate(() => (window as unknown as { __firsts: Record<string, { text: string; day: number }> }).__firsts);
/**
 * Needs both the event page in the window and an overlay without the hidden class, since the page
 * name alone does not show that the window is open.
 */
const eventOpen = (page: Page) =>
  page.evaluate(() => document.getElementById("window")?.dataset.page === "event" && !document.getElementById("overlay")?.classList.contains("hidden"));

describe("the world answers a new sandbox", () => {
  it("shows a conflict on day 8, a world event, a crisis, and stops for the random event on day 15", async () => {
    const { page, errors } = await openCampaign();
    // Must run before the speed button is pressed, or an element could appear before anything
    // records it.
    await watchFirsts(page);
    await page.locator('[data-speed="5"]').first().click();

    // Waits on the record and not on the live elements, so it does not matter if one of them has
    // been hidden again by the time the other appears.
    await page.waitForFunction(
      () => {
        const seen = (window as unknown as { __firsts: Record<string, unknown> }).__firsts;
        return !!seen.frontAlert && !!seen.b52World;
      },
      null,
      { timeout: 25000 },
    );
    const early = await firsts(page);
    expect(early.frontAlert.day).toBe(8);
    expect(early.frontAlert.text).toMatch(/^⚠ .+ · (Восстание|Переворот|Региональная война) · 18 дн\.$/);
    expect(early.b52World.day).toBeLessThanOrEqual(9);
    expect(early.b52World.text).toMatch(/ОСТАЛОСЬ \d+ ДН\. ›$/);
    await page.click("#b52World");
    expect(await page.locator("#title").textContent()).toBe("МИРОВАЯ ОБСТАНОВКА");
    await page.click("#close");

    await page.waitForFunction(() => document.getElementById("window")?.dataset.page === "event", null, { timeout: 30000 });
    expect(await shownDay(page)).toBe(15);
    expect(await page.locator("#title").textContent()).toBe("СЛУЧАЙНОЕ СОБЫТИЕ");
    expect(await page.locator("#close").isVisible()).toBe(false);
    // Escape must not dismiss the event. The wait that follows gives the clock, last set to speed
    // 5, time to move on, so an unchanged day 15 shows that the game really stands still.
    await page.keyboard.press("Escape");
    await page.waitForTimeout(2500);
    expect(await eventOpen(page)).toBe(true);
    expect(await shownDay(page)).toBe(15);
    // Compared with null and not tested for truth, because 0 is a valid event number.
    expect((await savedGame(page)).pending).not.toBeNull();
    // Skips disabled choices, as a choice that costs more than the credits at hand cannot be
    // taken.
    await page.locator("#content button.choice:not([disabled])").first().click();
    expect(await eventOpen(page)).toBe(false);
    expect((await savedGame(page)).pending).toBeNull();

    // The crisis may come before the event on day 15 or after it. The record keeps its first day
    // either way, so the range 13 to 19 can be checked this late.
    await page.waitForFunction(() => !!(window as unknown as { __firsts: Record<string, unknown> }).__firsts.c52CrisisButton, null, { timeout: 15000 });
    const crisis = (await firsts(page)).c52CrisisButton;
    expect(crisis.text).toBe("! КРИЗИС · 12 дн.");
    expect(crisis.day).toBeGreaterThanOrEqual(13);
    expect(crisis.day).toBeLessThanOrEqual(19);
    expect(errors).toEqual([]);
  }, 90000);
});

describe("the world window on a phone", () => {
  it("opens at its top after the intro was scrolled to its start button", async () => {
    const { page, errors } = await openCampaign({ viewport: { width: 390, height: 844 }, touch: true });
    await page.locator('[data-speed="5"]').first().click();
    await page.waitForSelector("#b52World:not([hidden])", { timeout: 30000 });
    await page.tap("#b52World");
    expect(await page.locator("#title").textContent()).toBe("МИРОВАЯ ОБСТАНОВКА");
    expect(await page.locator("#content").evaluate((el) => el.scrollTop)).toBe(0);
    // Playwright counts an element as visible even when it is scrolled out of view, so this check
    // does not replace the scrollTop one above.
    expect(await page.locator("#content .b52Heading").isVisible()).toBe(true);
    expect(scriptErrors(errors)).toEqual([]);
  });
});

describe("a random event left open in the save", () => {
  // Takes a save from a real new campaign, changes some game fields and continues it in a freshly
  // opened game. The first context is closed beforehand, so the scene depends on nothing but the
  // storage passed in.
  async function sceneWith(game: Record<string, unknown>) {
    const first = await openCampaign();
    const save = await storedSave(first.page);
    await first.context.close();
    // Later sources win in Object.assign, so a test may override speed too; otherwise 0 keeps days
    // from changing the money and science it compares.
    Object.assign(save.game, { speed: 0 }, game);
    const opened = await openGame({ storage: { [SAVE_KEY]: JSON.stringify(save) } });
    await opened.page.click("#nv50Continue", { timeout: 20000 });
    return opened;
  }

  it("reopens event 0 and pays the chosen funding", async () => {
    const { page, errors } = await sceneWith({ pending: 0, money: 5000, science: 120 });
    await page.waitForFunction(() => document.getElementById("title")?.textContent === "СЛУЧАЙНОЕ СОБЫТИЕ");
    expect(await page.locator("#content button.choice small").allTextContents()).toEqual([
      "-500 кредитов // +100 науки",
      "-50 кредитов // +10 науки",
      "Без изменений",
    ]);
    await page.locator("#content button.choice").first().click();
    const game = await savedGame(page);
    // The first choice costs 500 and brings 100 science: 5000 - 500 = 4500 and 120 + 100 = 220.
    expect([game.money, game.science, game.pending]).toEqual([4500, 220, null]);
    expect(game.history[0]).toMatchObject({ category: "СОБЫТИЕ", text: "Британские учёные: Финансировать." });
    expect(errors).toEqual([]);
  });

  it("keeps a choice the credits do not cover disabled, even to a forced click", async () => {
    // 400 credits fall short of the 500 that the first choice costs.
    const { page } = await sceneWith({ pending: 0, money: 400 });
    await page.waitForFunction(() => document.getElementById("title")?.textContent === "СЛУЧАЙНОЕ СОБЫТИЕ");
    const first = page.locator("#content button.choice").first();
    expect(await first.isDisabled()).toBe(true);
    // A forced click skips Playwright's wait for an enabled button, which would otherwise end in a
    // timeout. The scripted event after it bypasses the pointer and bubbles to listeners further
    // up.
    await first.click({ force: true });
    await first.evaluate((b) => b.dispatchEvent(new MouseEvent("click", { bubbles: true })));
    const game = await savedGame(page);
    expect([game.money, game.pending]).toEqual([400, 0]);
    expect(await eventOpen(page)).toBe(true);
  });

  it("starts with no window when the save names no event", async () => {
    const { page, errors } = await sceneWith({ pending: 99 });
    await running(page);
    // A window that should stay away gives nothing to wait for, so the test allows it half a
    // second to appear.
    await page.waitForTimeout(500);
    expect(await eventOpen(page)).toBe(false);
    expect((await savedGame(page)).pending).toBeNull();
    expect(errors).toEqual([]);
  });
});

describe("the conflict button over the map", () => {
  /** A paused sandbox with a conflict in the country and a crisis, opened on the given screen. */
  async function conflictOn(screen: { viewport: { width: number; height: number }; touch?: boolean; locale?: string }, country: string) {
    const save = await youngSave();
    save.game.speed = 0;
    // States are pairs of name and state. The country must match a name exactly, or find returns
    // undefined and the index throws.
    save.states.find(([name]: [string]) => name === country)[1].front = { kind: 0, risk: 20, security: 10, stability: 10, end: save.game.day + 18 };
    const day = save.game.day;
    save.game.c52Crisis = { id: 0, region: 0, names: [save.game.startCountry], changes: {}, target: save.game.startCountry, research: false, goal: 50, done: false, start: day, end: day + 12 };
    const opened = await openGame({ ...screen, storage: { [SAVE_KEY]: JSON.stringify(save) } });
    await enterCampaign(opened.page, "continue");
    // The buttons must be on screen before they are measured, because boundingBox gives null for
    // an element that is not visible.
    await opened.page.waitForSelector("#frontAlert:not([hidden])");
    await opened.page.waitForSelector("#c52CrisisButton:not([hidden])");
    await opened.page.waitForSelector("#c52HelpButton");
    return opened;
  }

  /** Whether two boxes share any pixel. */
  const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  // the map tool dock stands centred on the map's left edge, so a low map brings it up to the buttons
  for (const [name, screen, country] of [
    ["on a desktop in English", { viewport: { width: 1300, height: 850 }, locale: "en-US" }, "Japan"],
    ["on a low desktop", { viewport: { width: 1024, height: 600 } }, "Japan"],
    ["on a phone", { viewport: { width: 390, height: 844 }, touch: true }, "Japan"],
    ["on a small phone", { viewport: { width: 360, height: 640 }, touch: true }, "Central African Rep."],
    ["on a phone held sideways", { viewport: { width: 844, height: 390 }, touch: true }, "Central African Rep."],
    ["on a small phone held sideways", { viewport: { width: 568, height: 320 }, touch: true }, "Central African Rep."],
  ] as const) {
    it(`${name}, leaves the objectives button, the help button, the stage line, the map tools and the map buttons uncovered`, async () => {
      const { page, context, errors } = await conflictOn(screen, country);
      const parts = ["frontAlert", "nvMissionButton", "c52HelpButton", "stageBox", "nv52Dock", "c52CrisisButton", "mapControls"];
      const boxes = await Promise.all(parts.map(async (id) => (await page.locator(`#${id}`).boundingBox())!));
      for (let i = 0; i < parts.length; i++) {
        // Starting j at i + 1 takes each pair once, 21 pairs for the seven parts. Boxes that
        // merely touch pass: one ending at x = 100 does not overlap one starting at 100. The
        // message names the pair that failed.
        for (let j = i + 1; j < parts.length; j++) expect(overlap(boxes[i], boxes[j]), `${parts[i]} over ${parts[j]}`).toBe(false);
      }
      // Playwright clicks only if the button itself would receive the pointer, so this also fails
      // when an element outside the list covers it.
      await page.click("#nvMissionButton");
      expect(await page.evaluate(() => document.getElementById("overlay")!.classList.contains("hidden"))).toBe(false);
      expect(scriptErrors(errors)).toEqual([]);
      await context.close();
    });
  }
});
