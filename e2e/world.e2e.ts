/*
 * Checks the world alert window against a prepared save, and start-up against an atlas with one
 * country removed. The first test edits a stored campaign so that the figures in the window are
 * known in advance, then follows the red button through to the map's colours and its stored mode.
 * The second changes the atlas at the moment it is assigned to window.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { SAVE_KEY, closeBrowser, countryFill, openCampaign, openGame, storedSave } from "./browser";

afterAll(closeBrowser);

describe("the world alert window", () => {
  it("lists at most 12 alarmed countries and opens the heat map", async () => {
    const first = await openCampaign();
    const save = await storedSave(first.page);
    await first.context.close();
    // a paused campaign in which 20 countries are alarmed
    save.game.speed = 0;
    // This value and the target of 30 on the next line produce the text "31.5% → 30.0%" checked
    // below.
    save.game.alert = 31.5;
    save.game.domino = { memory: 5, count: 0, until: 0, cool: 0, armed: true, below: true, last: 0, processed: {}, geo: 30, target: 30 };
    // State i gets local 10 + i, which equals its pressure 5 plus heat 5 + i. The last one, i =
    // 19, reaches 29 and so heads the list with 29.0%. The slice holds the same state objects, so
    // the save itself changes.
    save.states.slice(0, 20).forEach(([, st]: [string, Record<string, unknown>], i: number) => {
      Object.assign(st, { local: 10 + i, pressure: 5, heat: 5 + i });
    });
    const { page, errors } = await openGame({ storage: { [SAVE_KEY]: JSON.stringify(save) } });
    await page.waitForSelector("#nv50Continue");
    await page.click("#nv50Continue");
    await page.waitForSelector("#alert60");

    // Opens the window by keyboard, so the alert element has to take focus and answer Enter.
    await page.focus("#alert60");
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => document.getElementById("title")?.textContent === "МИРОВАЯ ТРЕВОГА");
    expect(await page.locator("#window").getAttribute("class")).toContain("compact");
    const content = (await page.locator("#content").textContent()) ?? "";
    expect(content).toContain("Текущая 31.5% → 30.0%");
    expect(content).toContain("Затронуто стран · 20");
    const listed = await page.locator("#content .nv60Country").count();
    expect(listed).toBe(12);
    expect(await page.locator("#content .nv60Country button").first().textContent()).toMatch(/ · 29\.0%$/);

    // fill of the most alarmed country, before and after the red button
    const alarmedName = save.states[19][0] as string;
    // Read before the click, as the test compares the two fills and expects no particular colour.
    const before = await countryFill(page, alarmedName);
    await page.click("#content button.c52Red");
    await page.waitForFunction(() => document.getElementById("overlay")?.classList.contains("hidden"));
    expect(await countryFill(page, alarmedName)).not.toBe(before);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("NOCTAVE_MAP_052A") ?? "{}"));
    expect(stored.mode).toBe("alarm");
    expect(errors).toEqual([]);
  });

  it("stops start-up on its error line when the atlas lacks Cuba", async () => {
    // the page's atlas loses Cuba as the loader publishes it
    const initScript = `(() => {
      let atlas;
      Object.defineProperty(window, "NVAtlas", {
        configurable: true,
        get: () => atlas,
        set: (v) => {
          const o = v.objects.countries;
          atlas = { ...v, objects: { ...v.objects, countries: { ...o, geometries: o.geometries.filter((g) => g.properties.name !== "Cuba") } } };
        },
      });
    })();`;
    // The accessor has to be on window before the loader assigns NVAtlas, otherwise the setter
    // never sees the full atlas.
    const { page } = await openGame({ initScript });
    await page.waitForFunction(() => document.getElementById("message")?.textContent?.startsWith("ОШИБКА: "));
    // Reads the first child node alone, so anything else inside the message element stays out of
    // the comparison.
    expect(await page.locator("#message").evaluate((el) => el.firstChild?.textContent)).toBe("ОШИБКА: Invalid route Bahamas / Cuba");
    expect(await page.locator("#retry72").textContent()).toBe("Повторить загрузку");
  });
});
