import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, openCampaign, openScene, scriptErrors, storedSave, tapCountry } from "./browser";

afterAll(closeBrowser);

const shown = (page: Page, id: string) => page.evaluate((i) => { const el = document.getElementById(i); return !!el && !el.hidden && getComputedStyle(el).display !== "none"; }, id);
const count = (page: Page, selector: string) => page.evaluate((s) => document.querySelectorAll(s).length, selector);

describe("the living map", () => {
  it("draws the overlay, finds countries with '/', lowers the quality and runs the cinema view", async () => {
    // the vector globe (no textured globe): the overlay draws its own city lights
    const { page, errors } = await openCampaign({ initScript: `Object.defineProperty(window, "createNoctaveEarth", { value: undefined, writable: false });` });
    await page.waitForFunction(() => document.querySelectorAll("#nv52Fx .nightGrid circle").length > 0);
    expect(await count(page, "#nv52Dock button")).toBe(3);

    await page.keyboard.press("/");
    expect(await page.locator("#title").textContent()).toBe("ПОИСК ГОСУДАРСТВ");
    expect(await page.locator("#nv52SearchCount").textContent()).toBe("Найдено: 176 из 176");
    await page.keyboard.type("Fra");
    expect(await page.locator("#nv52SearchResults").textContent()).toContain("Франция");
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => document.getElementById("overlay")?.classList.contains("hidden"));
    expect(await page.locator("#country").textContent()).toBe("Франция");

    await page.click("#nv52LayerIcon");
    expect(await page.locator("#title").textContent()).toBe("УПРАВЛЕНИЕ КАРТОЙ");
    await page.locator("#content button", { hasText: "Низкое" }).click();
    await page.waitForFunction(() => document.querySelectorAll("#nv52Fx .nightGrid circle").length === 0);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("NOCTAVE_MAP_052A"))) ?? "{}").quality).toBe("low");
    await page.click("#close");

    await page.locator('[data-speed="5"]').first().click();
    await page.click("#nv52CinemaIcon");
    expect(await shown(page, "nv52Exit")).toBe(true);
    expect(await shown(page, "nv52Dock")).toBe(false);
    const date = await page.locator("#date").textContent();
    await page.keyboard.press("Space");
    await page.waitForTimeout(1500);
    expect(await page.locator("#date").textContent()).toBe(date);
    await page.keyboard.press("Escape");
    expect(await page.evaluate(() => document.body.classList.contains("nv52Cinema"))).toBe(false);
    await page.waitForFunction((d) => document.getElementById("date")?.textContent !== d, date);
    expect(scriptErrors(errors)).toEqual([]);
  }, 90000);

  it("flashes the route of a new capture order, frozen while paused", async () => {
    const { page, errors } = await openScene((data) => {
      const state = (name: string) => data.states.find(([n]: [string]) => n === name)[1];
      Object.assign(state("Brazil"), { controlled: true, influence: 100 });
      Object.assign(state("Chile"), { influence: 95, stability: 20 });
      data.game.lastCapture71 = "Brazil";
      data.game.money = 100000;
    });
    await tapCountry(page, "Chile");
    await page.keyboard.press("Space");
    await page.click('#operations [data-operation="capture"]');
    await page.waitForFunction(() => !document.getElementById("routes71")?.hidden);
    await page.waitForTimeout(3000);
    expect(await shown(page, "routes71")).toBe(true);
    const saved = await storedSave(page);
    expect(saved.game.orders.find((o: { name: string }) => o.name === "Chile")?.origin71).toBe("Brazil");
    expect(JSON.stringify(saved)).not.toContain("flash71");
    await page.keyboard.press("Space");
    await page.waitForFunction(() => document.getElementById("routes71")?.hidden, null, { timeout: 8000 });
    expect(scriptErrors(errors)).toEqual([]);
  }, 90000);

  it("names countries once zoomed in, and the world-event marker opens the world window on a click", async () => {
    const { page, errors } = await openScene((data) => {
      // the campaign's own country, which the camera faces
      data.game.nv52bWorld = { name: data.game.startCountry, index: 0, start: data.game.day, end: data.game.day + 40 };
      data.game.speed = 0;
    });
    await page.waitForSelector("#nv52Fx g.b52Marker");
    expect(await count(page, "#nv52Fx text.b52Name")).toBe(0);
    await page.click("#plus");
    await page.click("#plus");
    await page.waitForFunction(() => document.querySelectorAll("#nv52Fx text.b52Name").length > 0);
    const names = await count(page, "#nv52Fx text.b52Name");
    expect(names).toBeLessThanOrEqual(30);
    await page.locator("#nv52Fx g.b52Marker circle.inner").click();
    expect(await page.locator("#title").textContent()).toBe("МИРОВАЯ ОБСТАНОВКА");
    expect(scriptErrors(errors)).toEqual([]);
  }, 90000);
});
