/*
 * Drives the built game in a browser and compares what the player sees with fixed texts, with the
 * browser's own locale data and with the saved game. Each test opens its own campaign or prepared
 * scene, acts through keys, clicks or map taps, reads elements by id through the small helpers and
 * closes its context. Where start-up messages matter, the listener is attached first and the page
 * is reloaded.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, enterCampaign, openCampaign, openGame, openScene, savedGame, tapCountry } from "./browser";

afterAll(closeBrowser);

/**
 * The groups of a number are joined by a non-breaking space, while an ordinary one follows the
 * dollar sign. textContent keeps the two apart, so the expected texts must as well.
 */
const NB = "\u00a0";
/** The intro's start, after the start-up line, is the last news of a new campaign (the sandbox's start
 *  country is drawn at random). */
const FRESH_TICKER = /^01\.01\.2035 \/\/ ОРГАНИЗАЦИЯ \/\/ Свободная игра началась\. Стартовая страна — \S.*\.$/;

const text = (page: Page, id: string) => page.locator(`#${id}`).textContent();
const ticker = (page: Page) => text(page, "newsText");

const speedButton = (page: Page, speed: number) => page.locator(`[data-speed="${speed}"]`);
/**
 * The overlay stays in the document and is hidden by a class, so its presence alone would not tell
 * whether a window is open.
 */
const overlayOpen = (page: Page) => page.evaluate(() => !document.getElementById("overlay")!.classList.contains("hidden"));
const pageType = (page: Page) => page.locator("#window").getAttribute("data-page");

describe("the main screen of a new campaign", () => {
  it("shows the start resources, the advancing date and the ticker, then the restored line after a reload", async () => {
    const { page, errors, context } = await openCampaign();
    expect(await text(page, "money")).toBe(`$ 5${NB}000`);
    expect(await text(page, "science")).toBe("120");
    expect(await text(page, "agents")).toBe("3");
    expect(await text(page, "date")).toBe("01.01.2035");
    expect([await text(page, "control"), await text(page, "alert"), await text(page, "count")]).toEqual(["0.0%", "0.0%", "0 / 176"]);
    expect(await ticker(page)).toMatch(FRESH_TICKER);

    await page.keyboard.press("Digit3");
    expect(await speedButton(page, 5).getAttribute("class")).toContain("active");
    // waitForFunction looks again on each animation frame by default, which is often enough to
    // catch this exact date while the days run at 5×.
    await page.waitForFunction(() => document.getElementById("date")!.textContent === "02.01.2035");

    await page.reload();
    await enterCampaign(page, "continue");
    expect(await ticker(page)).toContain("// ОРГАНИЗАЦИЯ // Прогресс восстановлен.");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the statistics of a new sandbox campaign", async () => {
    const { page, context } = await openCampaign();
    await page.keyboard.press("Digit1");
    await page.click("#statsButton");
    expect(await pageType(page)).toBe("stats");
    expect(await text(page, "title")).toBe("СТАТИСТИКА");
    const rows = await page.$$eval(".stats74 .row", (list) =>
      list.map((r) => [r.children[0].textContent, r.children[1].textContent, (r as HTMLElement).style.getPropertyValue("--amount")]),
    );
    // The stage's name is taken from the page's own data, so rewording it there does not break the
    // test.
    const stage = await page.evaluate(() => (window as any).NOCTAVE_DB.stages[0][1]);
    // Rows are found by their label, so their order may change freely; their number may not.
    const byLabel = Object.fromEntries(rows.map(([label, value, amount]) => [label, [value, amount]]));
    expect(rows).toHaveLength(11);
    expect(byLabel["Этап"][0]).toBe(stage);
    expect(byLabel["Прошло дней"][0]).toBe("0");
    expect(byLabel["Кредиты"][0]).toBe(`5${NB}000`);
    expect(byLabel["Территории"][0]).toBe("0 / 176");
    expect(byLabel["Технологии"][0]).toBe("0 / 54");
    expect(byLabel["Тревога"]).toEqual(["0.0%", "0"]);
    expect(byLabel["Контроль"]).toEqual(["0.0%", "0"]);
    // The bar is a pseudo-element and can be reached only through computed style. The last row
    // stands at zero, so its width must come out as "0px".
    const bar = await page.$eval(".stats74 .row:last-child", (r) => getComputedStyle(r, "::after").width);
    expect(parseFloat(bar)).toBe(0);
    await context.close();
  });
});

describe("a saved scene", () => {
  it("shows one capture, grouped credits and a country ready for capture", async () => {
    const { page, errors, context } = await openScene((data) => {
      // The credits are shown without their fraction and are not rounded up: 12345.9 must read 12
      // 345.
      Object.assign(data.game, { money: 12345.9, speed: 0, orders: [] });
      // Two different states are needed: the selected one is made ready for capture, the other is
      // the one territory already held. One of 176 is 0.568%, shown as 0.6%.
      const [sel, other] = data.states;
      data.selected = sel[0];
      Object.assign(sel[1], { influence: 85, stability: 40, controlled: false });
      delete sel[1].local;
      Object.assign(other[1], { influence: 100, controlled: true });
    });
    expect(await text(page, "money")).toBe(`$ 12${NB}345`);
    expect(await text(page, "control")).toBe("0.6%");
    expect(await text(page, "count")).toBe("1 / 176");
    const ops = page.locator("#operations > .operation");
    expect(await ops.count()).toBe(1);
    expect(await ops.first().getAttribute("class")).toContain("capture");
    expect(await ops.first().isDisabled()).toBe(false);
    const metrics = await page.$$eval("#metrics .metricTitle", (list) => list.map((t) => [t.firstChild!.textContent, t.lastChild!.textContent]));
    expect(metrics.map((m) => m[1]).slice(0, 2)).toEqual(["85%", "40%"]);
    expect(metrics[4]).toEqual(["Тревога страны", "0%"]);
    expect(await text(page, "status")).toBe("ПРИСУТСТВИЕ ОРГАНИЗАЦИИ");
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Taps each named country on the flat map and reads the dossier title. */
async function dossierNames(page: Page, names: string[]): Promise<string[]> {
  await page.click("#flat");
  const shown: string[] = [];
  // All taps write into the same title, so they go one after another and each name is read before
  // the next tap.
  for (const name of names) {
    await tapCountry(page, name);
    shown.push((await text(page, "country")) ?? "");
  }
  return shown;
}

describe("country names", () => {
  it("reads the fixed, database and locale names in Russian, and the audit finds every territory translated", async () => {
    const game = await openGame();
    const logs: string[] = [];
    // The translation audit logs while the page starts, so the listener must be in place before
    // the reload.
    game.page.on("console", (m) => logs.push(m.text()));
    await game.page.reload();
    await enterCampaign(game.page, "new");
    const names = await dossierNames(game.page, ["Dem. Rep. Congo", "Tanzania", "Kosovo", "Somaliland", "N. Cyprus", "United States of America"]);
    // The browser supplies this expected name, because the wording in its locale data can differ
    // between versions.
    const tanzania = await game.page.evaluate(() => new Intl.DisplayNames(["ru"], { type: "region", fallback: "none" }).of("TZ"));
    expect(names).toEqual(["ДР Конго", tanzania, "Косово", "Сомалиленд", "Северный Кипр", "США"]);
    // With no Russian data in the browser the expected name would be undefined; asking for
    // Cyrillic letters keeps that from passing unnoticed.
    expect(tanzania).toMatch(/[\u0400-\u04FF]/);
    expect(logs).toContain("ALL TERRITORIES TRANSLATED");
    expect(await game.page.evaluate(() => (window as any).NOCTAVE_TRANSLATION_REPORT)).toEqual({ total: 176, translated: 176, missing: [] });
    await game.context.close();
  });

  it("reads the locale's English region names in English, Kosovo by XK", async () => {
    const { page, context } = await openCampaign({ storage: { NOCTAVE_LANGUAGE_V1: "en" } });
    // The codes below pair with these names by position. Somaliland is read through SO and N.
    // Cyprus through CY, so both are expected under those regions' names.
    const atlas = ["Kosovo", "Somaliland", "N. Cyprus", "Dem. Rep. Congo", "Tanzania"];
    const expected = await page.evaluate(() =>
      ["XK", "SO", "CY", "CD", "TZ"].map((code) => new Intl.DisplayNames(["en"], { type: "region", fallback: "none" }).of(code)),
    );
    expect(expected[0]).toBe("Kosovo");
    expect(await dossierNames(page, atlas)).toEqual(expected);
    await context.close();
  });
});

describe("the dossier flag", () => {
  it("shows the flag of every country that is tapped on the map, and follows the selection", async () => {
    const { page, errors, context } = await openCampaign();
    await page.keyboard.press("Space");
    await page.click("#flat");
    // All clicks run in one call inside the page and the title is read right after each, without
    // waiting. The dossier and its flag must therefore be updated within the click handler itself.
    const shown = await page.evaluate(async () => {
      const title = document.getElementById("country")!;
      const out: [string, string, string][] = [];
      for (const path of Array.from(document.querySelectorAll("path.country"))) {
        path.dispatchEvent(new MouseEvent("click", { bubbles: true }));
        const before = getComputedStyle(title, "::before");
        out.push([title.textContent ?? "", title.classList.contains("nv52HasFlag") ? "flag" : "none", before.backgroundImage]);
      }
      return out;
    });
    expect(shown).toHaveLength(176);
    // The class alone does not prove a picture, so the computed background must also be an address
    // ending in .svg.
    const flagless = shown.filter(([, has, image]) => has !== "flag" || !/^url\(".+\.svg"\)$/.test(image));
    expect(flagless).toEqual([]);
    // A flag stuck on one country would pass the check above; the count of different pictures
    // shows that it follows the selection. The bound leaves room for a few that are shared.
    expect(new Set(shown.map(([, , image]) => image)).size).toBeGreaterThan(170);
    // Cuts `url("` from the front and `")` from the end, leaving the bare address.
    const picture = shown[0][2].slice(5, -2);
    // A computed background keeps its address even when nothing can be loaded from it, so one
    // picture is really fetched.
    expect(await page.evaluate((src) => fetch(src).then((r) => r.headers.get("content-type")), picture)).toContain("svg");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("controls and shortcuts", () => {
  it("Space, digits, held keys, Ctrl+S and window keys do what the tables say", async () => {
    const { page, errors, context } = await openCampaign();
    await page.keyboard.press("Digit3");
    await page.keyboard.press("Space");
    expect(await speedButton(page, 0).getAttribute("class")).toContain("active");
    // Resuming with Space goes to speed 1, not back to the 5 that ran before the pause.
    await page.keyboard.press("Space");
    expect(await speedButton(page, 1).getAttribute("class")).toContain("active");

    // a held S opens the statistics once; the repeats do not close them again
    await page.keyboard.down("KeyS");
    // A second `down` without an `up` is sent by Playwright as a repeat, just as a held key would
    // be.
    await page.keyboard.down("KeyS");
    await page.keyboard.down("KeyS");
    await page.keyboard.up("KeyS");
    expect(await overlayOpen(page)).toBe(true);
    expect(await pageType(page)).toBe("stats");
    await page.keyboard.press("KeyT"); // another window's key does nothing here
    expect(await pageType(page)).toBe("stats");
    await page.keyboard.press("KeyS");
    expect(await overlayOpen(page)).toBe(false);

    // With Control held, the same key must not count as the shortcut for the statistics.
    await page.keyboard.press("Control+KeyS");
    expect(await overlayOpen(page)).toBe(false);

    // windows of every owner: each key opens its window (where its owner has one) and closes it again
    for (const key of ["KeyT", "KeyN", "KeyA", "KeyO", "Escape"]) {
      await page.keyboard.press(key);
      if (await overlayOpen(page)) {
        await page.keyboard.press(key);
        expect(await overlayOpen(page)).toBe(false);
      }
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it("hiding the page pauses and saves", async () => {
    const { page, context } = await openCampaign();
    await page.keyboard.press("Digit2");
    // The tab is not really hidden: an own property covers the document's inherited getter, and
    // the event is sent by hand.
    await page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    expect(await speedButton(page, 0).getAttribute("class")).toContain("active");
    // The stored speed is 0, so the pause takes effect before the save is written; in the other
    // order the save would still hold the running speed.
    expect((await savedGame(page)).speed).toBe(0);
    await context.close();
  });
});
