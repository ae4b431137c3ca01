// The game's spine in the built page: first start, the save, the day clock, continuing after a
// reload, broken saves, a missing database and the English edition.
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { SAVE_KEY as KEY, closeBrowser, enterCampaign, openCampaign, openGame, savedGame } from "./browser";

const OLD_KEY = "NOCTAVE_060_DEV2_SANDBOX";

afterAll(closeBrowser);

/**
 * Reads the raw text, and gives null when the key is absent, which the tests below use to prove
 * that nothing was saved.
 */
const stored = (page: Page, key = KEY) => page.evaluate((k) => localStorage.getItem(k), key);
const toast = (page: Page) => page.locator("#toast");

/** Wait until the save exists and the start-up toast has been shown. */
async function started(page: Page, text: string): Promise<void> {
  // The toast is awaited before the save. Its exact text also tells a new campaign from a
  // continued one, so callers pass the line that they expect.
  await expect.poll(() => toast(page).textContent(), { timeout: 20000 }).toBe(text);
  await expect.poll(() => stored(page), { timeout: 20000 }).not.toBeNull();
}

/** The saved day, once it has moved past the given one. */
async function dayAfter(page: Page, day: number, timeout: number): Promise<number> {
  // A missing save counts as day -1, so polling simply goes on until one exists. The comparison is
  // strict: dayAfter(page, 0, …) returns 1 or more.
  await expect.poll(async () => (await savedGame(page))?.day ?? -1, { timeout, interval: 100 }).toBeGreaterThan(day);
  // The save is read again, so with the clock running the result may be later than the day that
  // ended the polling.
  return (await savedGame(page)).day;
}

const setSpeed = (page: Page, speed: number) => page.locator(`[data-speed="${speed}"]`).first().click();

describe("first start", () => {
  it("activates the system and saves a sandbox campaign at day 0", async () => {
    const { page, context, errors } = await openCampaign();
    await started(page, "СИСТЕМА АКТИВИРОВАНА");
    const game = await savedGame(page);
    expect(game).toMatchObject({ campaignType: "sandbox", gameMode: "sandbox", money: 5000, science: 120 });
    expect(game.day).toBe(0);
    // The migration marker is set on a fresh start too, when there was no older save to copy.
    expect(await stored(page, KEY + "_migrated")).toBe("1");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the day clock", () => {
  it("runs days at speed 5 and stands still while a window is open", async () => {
    const { page, context } = await openCampaign();
    await started(page, "СИСТЕМА АКТИВИРОВАНА");
    await setSpeed(page, 5);
    const start = performance.now();
    const first = await dayAfter(page, 0, 10000);
    // Asking for more than first + 2 gives a span of several days: if first is 1, second is at
    // least 4.
    const second = await dayAfter(page, first + 2, 15000);
    // 1.2 s of game time per day at speed 5: a few days need at least that much real time.
    expect(performance.now() - start).toBeGreaterThanOrEqual((second - 1) * 1200 - 1200);

    await page.evaluate(() => document.getElementById("statsButton")?.click());
    const windowOpen = await page.locator("#overlay").evaluate((el) => !el.classList.contains("hidden"));
    if (windowOpen) {
      const held = (await savedGame(page)).day;
      // At 1.2 s per day, three seconds would bring at least two more days if the clock were still
      // running.
      await page.waitForTimeout(3000);
      expect((await savedGame(page)).day).toBe(held);
    }
    await context.close();
  });
});

describe("continuing", () => {
  it("continues the saved campaign at its day after a reload", async () => {
    const { page, context } = await openCampaign();
    await started(page, "СИСТЕМА АКТИВИРОВАНА");
    await setSpeed(page, 5);
    // Getting past day 1 makes the resumed campaign distinguishable from a new one, which starts
    // at day 0.
    await dayAfter(page, 1, 10000);
    // The clock is stopped before the day is read; otherwise the save could move on between this
    // reading and the reload, and the final comparison would fail.
    await setSpeed(page, 0);
    await page.waitForTimeout(300);
    const day = (await savedGame(page)).day;
    await page.reload();
    await enterCampaign(page, "continue");
    await started(page, "ПРОГРЕСС ВОССТАНОВЛЕН");
    expect((await savedGame(page)).day).toBe(day);
    await context.close();
  });

  it("copies an older-key save once and continues it", async () => {
    // Speed 0 keeps the campaign at day 77, so the exact comparison after continuing holds.
    const old = JSON.stringify({ game: { campaignType: "sandbox", gameMode: "sandbox", day: 77, researched: [], history: [], speed: 0 }, states: [] });
    const { page, context } = await openGame({ storage: { [OLD_KEY]: old } });
    await enterCampaign(page, "continue");
    await started(page, "ПРОГРЕСС ВОССТАНОВЛЕН");
    expect((await savedGame(page)).day).toBe(77);
    expect(await stored(page, KEY + "_migrated")).toBe("1");
    // The old entry must remain unchanged to the letter: the save is copied to the new key, not
    // moved.
    expect(await stored(page, OLD_KEY)).toBe(old);
    await context.close();
  });
});

describe("broken saves", () => {
  // The last column is null where the save is unreadable and a new campaign must start; otherwise
  // it lists fields expected after Continue. Wrongly typed fields fall back one by one: day "40"
  // becomes 0 and money [] becomes 5000, while the numeric 40 in the last row is kept. That row is
  // written as raw text because `__proto__` in an object literal sets the prototype and
  // JSON.stringify would drop it, whereas JSON.parse creates a real key.
  it.each([
    ["not JSON", "{ this is not json", null],
    ["states not a list", JSON.stringify({ game: { day: 40, researched: [], history: [] }, states: { Brazil: 1 } }), null],
    ["fields of the wrong types", JSON.stringify({ game: { day: "40", money: [], researched: [], history: [] }, states: [] }), { day: 0, money: 5000 }],
    [
      "hostile keys",
      '{"game":{"__proto__":{"ready":true},"constructor":1,"campaignType":"constructor","day":40,"researched":[],"history":[]},' +
        '"selected":"__proto__","states":[["__proto__",{"influence":1,"stability":1,"security":1,"suspicion":1,"controlled":true}]]}',
      { day: 40 },
    ],
  ])("%s: the page stands without errors", async (_name, text, continued) => {
    const { page, context, errors } = await openGame({ storage: { [KEY]: text } });
    await enterCampaign(page, continued ? "continue" : "new");
    await started(page, continued ? "ПРОГРЕСС ВОССТАНОВЛЕН" : "СИСТЕМА АКТИВИРОВАНА");
    const game = await savedGame(page);
    if (!continued) expect(game).toMatchObject({ campaignType: "sandbox", money: 5000 });
    else expect(game).toMatchObject({ campaignType: "legacy", ...continued });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("without the content database", () => {
  it("shows the missing-database line and starts nothing", async () => {
    // The getter yields undefined, the empty setter swallows the page's own assignment, and a
    // non-configurable property cannot be redefined, so the database stays missing however the
    // page's scripts try to provide it.
    const { page, context } = await openGame({
      initScript: `Object.defineProperty(window, "NOCTAVE_DB", { get: () => undefined, set: () => {}, configurable: false });`,
    });
    await expect
      .poll(() => page.locator("#message").textContent(), { timeout: 15000 })
      .toBe("Не найден database. Проверь название и содержимое файла.");
    // The extra second gives a delayed start time to show itself before the save and the toast are
    // checked.
    await page.waitForTimeout(1000);
    expect(await stored(page)).toBeNull();
    expect(await toast(page).textContent()).toBe("");
    await context.close();
  });
});

describe("a start-up failure", () => {
  it("shows the failure line as text with a retry button that reloads, and saves nothing", async () => {
    const { page, context } = await openGame({
      initScript: `Object.defineProperty(window, "NVAtlas", { get: () => undefined, set: () => {}, configurable: false });`,
    });
    const line = page.locator("#message");
    // The button sits inside the message line, so its label ends the line's textContent; `.+`
    // demands some reason after the prefix.
    await expect.poll(() => line.textContent(), { timeout: 15000 }).toMatch(/^ОШИБКА: .+Повторить загрузку$/);
    const retry = line.locator("button");
    expect(await retry.textContent()).toBe("Повторить загрузку");
    expect(await line.evaluate((el) => !el.classList.contains("hidden"))).toBe(true);
    const reloaded = page.waitForEvent("load");
    await retry.click();
    await reloaded;
    // The init script runs again after the reload, so the start fails again and there must still
    // be no save.
    expect(await stored(page)).toBeNull();
    await context.close();
  });
});

describe("English", () => {
  it("takes the stored language and gives the database in English", async () => {
    const { page, context } = await openCampaign({ storage: { NOCTAVE_LANGUAGE_V1: "en" } });
    // A save exists only once the campaign has started, so the database is read after start-up has
    // chosen the language.
    await expect.poll(() => stored(page), { timeout: 20000 }).not.toBeNull();
    const title = await page.evaluate(() => (window as any).NOCTAVE_DB.events[12][0]);
    expect(title).toBe("Stock market");
    await context.close();
  });
});
