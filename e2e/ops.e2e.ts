/*
 * Plays the first capture and the first research of a new campaign through the buttons a player
 * would use. The capture test repeats one operation at a time, reading the dossier's percentages
 * after each, until only the capture is left to order, and then checks the page and the stored
 * save after a reload. The research test pays for a node, lets the days run and waits for the
 * toast. The steps depend on their order: an operation must have finished before the next one is
 * pressed.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, countryFill, openCampaign, storedSave, tapCountry, untilAnswering } from "./browser";

afterAll(closeBrowser);

/**
 * Returns the whole number before the percent sign in the first title that starts with the label.
 * Without such a title it gives NaN, and since NaN < 80 and NaN > 50 are both false, the loops
 * below would end at once instead of running on.
 */
const metric = async (page: Page, label: string): Promise<number> => {
  const titles = await page.locator("#metrics .metricTitle").allTextContents();
  const line = titles.find((t) => t.startsWith(label)) ?? "";
  return Number(/(\d+)%/.exec(line)?.[1] ?? NaN);
};

/** Presses the dossier's operation button and lets the days run until its order has finished. */
async function runOperation(page: Page, type: string): Promise<void> {
  const selector = `#operations [data-operation="${type}"]`;
  expect(await page.locator(selector).isDisabled()).toBe(false);
  await page.click(selector);
  // The button must first be seen disabled. The wait for the end looks for a button that is free,
  // so without this step it could succeed before the order was even taken.
  await page.waitForFunction((s) => document.querySelector<HTMLButtonElement>(s)?.disabled === true, selector);
  await page.keyboard.press("Digit3");
  // done when the button is free again, or gone because only the capture is left to order; the random
  // events that come every few weeks are answered on the way
  // (a minute each: about a game day a second, and slower under a full parallel run)
  await untilAnswering(page, (s) => !document.querySelector<HTMLButtonElement>(s)?.disabled, selector, 60_000);
}

describe("a new player's first capture", () => {
  it("raises influence, sabotages stability, captures, and keeps it after a reload", async () => {
    const { page, errors } = await openCampaign();
    await tapCountry(page, "Brazil");
    expect(await page.locator("#country").textContent()).toBe("Бразилия");

    // The values are read again after each finished order, so the number of rounds follows from
    // what an operation yields. Influence of 80 or more and stability of 50 or less leave the
    // capture as the only button.
    while ((await metric(page, "Влияние")) < 80) await runOperation(page, "influence");
    while ((await metric(page, "Стабильность")) > 50) await runOperation(page, "sabotage");
    expect(await page.locator("#operations .operation").count()).toBe(1);
    await page.click('#operations [data-operation="capture"]');
    await page.keyboard.press("Digit3");
    await untilAnswering(page, () => document.getElementById("count")?.textContent === "1 / 176", null, 60_000);

    // One country of 176 is 0.568 percent, shown rounded to one decimal.
    expect(await page.locator("#control").textContent()).toBe("0.6%");
    expect(await page.locator("#status").textContent()).toBe("ПОД КОНТРОЛЕМ");
    expect(await countryFill(page, "Brazil")).toBe("#e91438");
    // the page's style sheets carry the capture flash
    const flash = await page.evaluate(() =>
      [...document.styleSheets].some((sheet) => [...sheet.cssRules].some((r) => r instanceof CSSKeyframesRule && r.name === "nv52Flash")),
    );
    expect(flash).toBe(true);

    await page.reload();
    // The reload leads back to the menu, so the campaign has to be continued there before the
    // counter can show the stored capture.
    await page.waitForSelector("#nv50Continue");
    await page.click("#nv50Continue");
    await page.waitForFunction(() => document.getElementById("count")?.textContent === "1 / 176");
    const saved = await storedSave(page);
    const brazil = saved.states.find(([name]: [string]) => name === "Brazil")[1];
    expect([brazil.controlled, brazil.influence, saved.game.lastCapture71]).toEqual([true, 100, "Brazil"]);
    // Searching the whole save as text finds the name at whatever depth it might stand, so the
    // flash may not leave a trace in storage.
    expect(JSON.stringify(saved)).not.toContain("flash71");
    expect(errors).toEqual([]);
  }, 180000);
});

describe("the research tree", () => {
  it("researches Funding from the window: 30 science, two days, then the toast", async () => {
    const { page, errors } = await openCampaign();
    await page.click("#techButton");
    expect(await page.locator("#title").textContent()).toBe("ДЕРЕВО ТЕХНОЛОГИЙ");
    expect(await page.locator(".techNode.open").count()).toBe(6);
    await page.click('[data-node="0:1"]');
    await page.click(".techHint button");
    // The price is taken when the research starts and not when it ends: 120 less 30 leaves 90
    // while the node is still being worked on.
    expect(await page.locator("#science").textContent()).toBe("90");
    expect(await page.locator('[data-node="0:1"]').getAttribute("class")).toContain("working");
    await page.click("#close");
    await page.keyboard.press("Digit3");
    // The research takes two game days, so the toast gets up to 15 seconds to appear.
    await page.waitForFunction(() => document.getElementById("toast")?.textContent === "ИЗУЧЕНО: Финансирование", null, { timeout: 15000 });
    expect(errors).toEqual([]);
  });
});
