// Damaged saves and failing storage in the built page: what continues, what stays as it was, and the
// one notice of a save that could not be written.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { SAVE_KEY as KEY, TOAST_LOG, closeBrowser, enterCampaign, launch, openGame, running, savedGame, baseUrl, toasts, youngSave } from "./browser";

afterAll(closeBrowser);

const SAVE_FAILED = "Не удалось сохранить игру.";

/** A real save of a young sandbox campaign, made once. */
let base: any;
beforeAll(async () => {
  base = await youngSave();
});

function edited(edit: (d: any) => void): string {
  const d = JSON.parse(JSON.stringify(base));
  edit(d);
  return JSON.stringify(d);
}

const setSpeed = (page: Page, speed: number) => page.locator(`[data-speed="${speed}"]`).first().click();
const continueEnabled = (page: Page) => page.locator("#nv50Continue").isEnabled({ timeout: 20000 });

/** Days go by at 5× until the date has moved at least `days` days on. */
async function daysPass(page: Page, days: number): Promise<void> {
  await setSpeed(page, 5);
  const first = await page.locator("#date").textContent();
  const day = (text: string | null) => {
    const [d, m, y] = (text ?? "").split(".").map(Number);
    return Date.UTC(y, m - 1, d) / 86400000;
  };
  await expect.poll(async () => day(await page.locator("#date").textContent()) - day(first), { timeout: 30000, interval: 200 }).toBeGreaterThanOrEqual(days);
}

describe("a damaged field keeps its default", () => {
  it("humor as a text: Continue is offered, humor is back at its default and the console names it", async () => {
    const { page, context, errors } = await openGame({ storage: { [KEY]: edited((d) => ((d.game.humor = "25"), (d.game.day = 12))) } });
    const warnings: string[] = [];
    page.on("console", (m) => void (m.type() === "warning" && warnings.push(m.text())));
    await page.reload();
    expect(await continueEnabled(page)).toBe(true);
    await enterCampaign(page, "continue");
    const game = await savedGame(page);
    expect([game.humor, game.day]).toEqual([25, 12]);
    expect(warnings.some((w) => w.includes("load:") && w.includes("humor"))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a history entry that is no record is dropped, the others stay", async () => {
    const text = edited((d) => {
      d.game.history = [{ date: "02.01.2035", text: "Первая", category: "МИР" }, 7, { date: "03.01.2035", text: "Вторая", category: "МИР" }];
    });
    const { page, context, errors } = await openGame({ storage: { [KEY]: text } });
    await enterCampaign(page, "continue");
    const texts = (await savedGame(page)).history.map((e: { text: string }) => e.text);
    expect(texts).toEqual(["Прогресс восстановлен.", "Первая", "Вторая"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['{"b":"__proto__","l":"constructor","left":1}'],
    ['{"b":"constructor","l":1,"left":1}'],
    ['{"b":9,"l":99,"left":1}'],
    ["{}"],
    ['{"b":0.5,"l":1.5,"left":"x"}'],
  ])("research %s: the campaign continues with no research, days run and the tree opens", async (research) => {
    const { page, context, errors } = await openGame({ storage: { [KEY]: edited((d) => (d.game.research = JSON.parse(research))) } });
    await enterCampaign(page, "continue");
    expect((await savedGame(page)).research).toBeNull();
    await daysPass(page, 2);
    await setSpeed(page, 0);
    await page.locator("#techButton").click();
    await expect.poll(() => page.locator("#window").getAttribute("data-page")).toBe("tech");
    expect(await page.locator("#overlay").evaluate((el) => el.classList.contains("hidden"))).toBe(false);
    expect(await page.locator(".techNode").count()).toBeGreaterThan(50);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("day 1e308 continues at day 0 with a readable date; an influence of 1e308 shows 100%", async () => {
    const text = edited((d) => {
      d.game.day = 1e308;
      d.selected = "Brazil";
      d.states.find((p: [string]) => p[0] === "Brazil")[1].influence = 1e308;
    });
    const { page, context, errors } = await openGame({ storage: { [KEY]: text } });
    await enterCampaign(page, "continue");
    expect(await page.locator("#date").textContent()).toBe("01.01.2035");
    expect((await savedGame(page)).day).toBe(0);
    expect(await page.locator("#metrics .metric").first().locator("b").textContent()).toBe("100%");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("refused saves", () => {
  it.each([
    ["not JSON", () => "{ broken"],
    ["no game record", () => edited((d) => delete d.game)],
    ["states that are no list", () => edited((d) => (d.states = { Brazil: d.states[0][1] }))],
  ])("%s: only New game is offered, the stored text stays until the new campaign's first save", async (_name, text) => {
    const stored = text();
    const { page, context } = await openGame({ storage: { [KEY]: stored } });
    expect(await continueEnabled(page)).toBe(false);
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe(stored);
    await enterCampaign(page, "new");
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), KEY)).not.toBe(stored);
    expect((await savedGame(page)).campaignType).toBe("sandbox");
    await context.close();
  });
});

describe("storage that fails", () => {
  it("with every read throwing, a new campaign played for some days leaves the stored save as it was", async () => {
    const stored = edited((d) => (d.game.day = 33));
    const { page, context, errors } = await openGame({
      storage: { [KEY]: stored },
      initScript: `
        const read = Storage.prototype.getItem;
        window.__read = (k) => read.call(localStorage, k);
        Storage.prototype.getItem = function () { throw new Error("denied"); };
        ${TOAST_LOG}`,
    });
    expect(await continueEnabled(page)).toBe(false);
    await enterCampaign(page, "new");
    await daysPass(page, 3);
    expect(await page.evaluate((k) => (window as any).__read(k), KEY)).toBe(stored);
    expect((await toasts(page)).filter((t) => t === SAVE_FAILED)).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("with every write throwing, a new campaign runs on and the notice shows exactly once", async () => {
    const { page, context, errors } = await openGame({
      initScript: `Storage.prototype.setItem = function () { throw new Error("quota"); }; ${TOAST_LOG}`,
    });
    await enterCampaign(page, "new");
    await daysPass(page, 4);
    await page.locator("#statsButton").click();
    await page.locator("#close").click();
    expect((await toasts(page)).filter((t) => t === SAVE_FAILED)).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("two pages of one browser", () => {
  it("the older page leaves the newer page's save alone and tells its player once", async () => {
    const browser = await launch();
    const context = await browser.newContext({ locale: "ru-RU", viewport: { width: 1400, height: 900 } });
    await context.addInitScript(TOAST_LOG);
    await context.addInitScript((entries: Record<string, string>) => {
      if (!localStorage.getItem("__seeded")) {
        localStorage.setItem("__seeded", "1");
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }
    }, { [KEY]: edited((d) => (d.game.day = 5)) });
    const first = await context.newPage();
    await first.goto(baseUrl());
    await enterCampaign(first, "continue");
    await setSpeed(first, 0);

    const second = await context.newPage();
    await second.goto(baseUrl());
    await enterCampaign(second, "continue");
    await daysPass(second, 2);
    await setSpeed(second, 0);
    await second.waitForTimeout(300);
    const newer = await second.evaluate((k) => localStorage.getItem(k), KEY);
    expect(JSON.parse(newer!).game.day).toBeGreaterThanOrEqual(7);

    await first.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    expect(await first.evaluate((k) => localStorage.getItem(k), KEY)).toBe(newer);
    expect((await toasts(first)).filter((t) => t === SAVE_FAILED)).toHaveLength(1);
    await first.reload();
    await running(second);
    expect(await second.evaluate((k) => localStorage.getItem(k), KEY)).toBe(newer);
    await context.close();
  });
});
