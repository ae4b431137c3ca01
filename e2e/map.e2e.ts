// The world view in the built game: tap versus drag, the view switch and its memory, zoom limits,
// and the layer colours of a fresh campaign.
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl, closeBrowser, confirmIntro, launch, openGame, running, scriptErrors } from "./browser";

// Drives the globe and the flat map with real pointer, wheel, key and touch input, then reads the
// result back from the SVG paths, the zoom label and localStorage. A test opens a page, starts a
// campaign and waits through `mapReady` before it touches the map, because the hit tests need
// drawn shapes. `innerPoint` then finds a place to press and the name expected there, and
// `selectedNames` tells what the game selected. The browser is shared by the tests and closed once
// at the end, while each test closes its own context.
afterAll(closeBrowser);

/**
 * Wraps `setItem` on the prototype and counts writes under the view's key alone. The original is
 * still called with the same `this`, so storage keeps working. Each run of the script sets the
 * counter back to zero.
 */
const VIEW_WRITES = `(() => {
  const set = Storage.prototype.setItem;
  window.__viewWrites = 0;
  Storage.prototype.setItem = function (k, v) {
    if (k === "NV_MAP_VIEW") window.__viewWrites++;
    return set.call(this, k, v);
  };
})();`;

/**
 * Two waits, since a path element can exist before it has an outline. The first wants all 176
 * countries and the menu gone, the second at least one path whose `d` starts with a move command.
 */
async function mapReady(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll("#world path.country").length === 176 && !document.querySelector("#nv50Menu"));
  await page.waitForFunction(() => !!document.querySelector("#world path.country[d^='M']"));
}

async function newCampaign(page: Page): Promise<void> {
  await page.click("#nv50New");
  await page.click("#nv50Start");
  await mapReady(page);
  await running(page);
  await confirmIntro(page);
}

async function continueCampaign(page: Page): Promise<void> {
  await page.click("#nv50Continue");
  await mapReady(page);
  await running(page);
  await confirmIntro(page);
}

/**
 * Reads the names from the data bound to the paths. The result is a list, so comparing it with one
 * name also proves that nothing else is selected.
 */
const selectedNames = (page: Page) =>
  page.$$eval("#world path.country.selected", (ps) => ps.map((p) => (p as any).__data__.properties.name as string));

/** A point well inside a country other than the selected one: every point within 12 px hits it too. */
function innerPoint(page: Page): Promise<{ x: number; y: number; name: string }> {
  // The function runs inside the page, so its helpers must be defined within it. It scans row by
  // row, 9 px apart, from 30% to 70% of the box: on a map 1000 px wide starting at 0, x runs from
  // 300 to just under 700. The first fitting point wins.
  return page.evaluate(() => {
    const box = document.getElementById("world")!.getBoundingClientRect();
    // `elementFromPoint` returns the topmost element, so a country hidden under a panel gives null
    // and is passed over.
    const at = (x: number, y: number) => {
      const el = document.elementFromPoint(x, y) as any;
      return el?.classList?.contains("country") ? (el.__data__.properties.name as string) : null;
    };
    for (let y = box.top + box.height * 0.3; y < box.bottom - box.height * 0.3; y += 9) {
      for (let x = box.left + box.width * 0.3; x < box.right - box.width * 0.3; x += 9) {
        const name = at(x, y);
        if (!name || document.querySelector("#world path.selected") && (document.querySelector("#world path.selected") as any).__data__.properties.name === name) continue;
        // Six probes: left, up and up-left for -12, then right, down and down-right for 12. All
        // must name the same country, so a press drifting 5 or 6 px to the right still ends on the
        // country it began on.
        const around = [-12, 12].flatMap((d) => [at(x + d, y), at(x, y + d), at(x + d, y + d)]);
        if (around.every((n) => n === name)) return { x, y, name };
      }
    }
    throw new Error("no country large enough under the view");
  });
}

/**
 * Moves in small steps, as a hand would: for `dx` = 6 the pointer passes 1.5, 3, 4.5 and 6 px
 * before the release.
 */
async function press(page: Page, x: number, y: number, dx: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 2 });
  await page.mouse.move(x + dx, y, { steps: 2 });
  await page.mouse.up();
}

describe("the world view", () => {
  it("selects on a press that moves 5 px, turns without selecting on one that moves 6 px", async () => {
    const { page, context, errors } = await openGame();
    await newCampaign(page);

    const first = await innerPoint(page);
    await press(page, first.x, first.y, 5);
    expect(await selectedNames(page)).toEqual([first.name]);
    await expect.poll(() => page.textContent("#country")).not.toBe("Выберите страну");
    expect(await page.locator("#metrics").evaluate((m) => m.childElementCount)).toBeGreaterThan(0);

    // The outline is a projected path, so turning the globe changes its `d`. The selection must
    // stay on the first country, or the two readings would compare different shapes.
    const rotationBefore = await page.getAttribute(`#world path.country.selected`, "d");
    const second = await innerPoint(page);
    await press(page, second.x, second.y, 6);
    expect(await selectedNames(page)).toEqual([first.name]);
    expect(await page.getAttribute(`#world path.country.selected`, "d")).not.toBe(rotationBefore);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it("switches the view with the buttons and G, stores it only when it changes and restores it", async () => {
    const { page, context } = await openGame({ initScript: VIEW_WRITES });
    await newCampaign(page);
    const globeShown = () => page.evaluate(() => document.body.classList.contains("nvGlobe"));
    const writes = () => page.evaluate(() => (window as any).__viewWrites as number);
    expect(await globeShown()).toBe(true);

    await page.click("#globe");
    // The globe is already shown, so pressing its button must not write.
    expect(await writes()).toBe(0);
    // Zooming in first gives the 100% below its meaning: the switch to the flat map has to reset
    // the zoom.
    await page.click("#plus");
    await page.keyboard.press("KeyG");
    expect(await globeShown()).toBe(false);
    expect(await page.textContent("#zoomLabel")).toBe("МАСШТАБ: 100%");
    expect(await page.evaluate(() => localStorage.getItem("NV_MAP_VIEW"))).toBe("flat");
    expect(await page.getAttribute("#flat", "class")).toContain("active");
    expect(await writes()).toBe(1);

    await page.reload();
    await continueCampaign(page);
    expect(await globeShown()).toBe(false);
    expect(await page.getAttribute("#flat", "class")).toContain("active");
    await page.click("#globe");
    expect(await globeShown()).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem("NV_MAP_VIEW"))).toBe("globe");
    await context.close();
  });

  it("zooms between 70% and its upper bound; one wheel step in gives 115%", async () => {
    const { page, context } = await openGame();
    await newCampaign(page);
    // Cuts a trailing renderer name, so "МАСШТАБ: 70% · SVG" is compared as "МАСШТАБ: 70%"
    // whichever renderer draws.
    const label = async () => (await page.textContent("#zoomLabel"))?.replace(/ · (CANVAS|WEBGL|SVG)$/, "");
    for (let i = 0; i < 4; i++) await page.click("#minus");
    expect(await label()).toBe("МАСШТАБ: 70%");
    for (let i = 0; i < 12; i++) await page.click("#plus");
    expect(await label()).toBe("МАСШТАБ: 600%");

    await page.click("#reset");
    expect(await label()).toBe("МАСШТАБ: 100%");
    const box = (await page.locator("#world").boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -100);
    await expect.poll(label).toBe("МАСШТАБ: 115%");
    // a sideways swipe does not zoom: the next step in lands on 115% × 1.15
    await page.mouse.wheel(80, 0);
    // 1.15 × 1.15 = 1.3225, shown as 132%. Had the swipe zoomed as well, the label would read 152%
    // after a step in or 115% after a step out.
    await page.mouse.wheel(0, -100);
    await expect.poll(label).toBe("МАСШТАБ: 132%");

    // The flat map has its own upper bound, twice that of the globe.
    await page.click("#flat");
    for (let i = 0; i < 12; i++) await page.click("#plus");
    expect(await label()).toBe("МАСШТАБ: 1200%");
    await context.close();
  });

  it("on a touch screen too, a press that moves 6 px selects nothing", async () => {
    const context = await (await launch()).newContext({ locale: "ru-RU", viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await newCampaign(page);
    for (let i = 0; i < 3; i++) await page.click("#plus"); // the phone globe is small: bigger countries to press on
    // Touches go through the DevTools protocol, which lets the test place the moves between start
    // and end. The protocol wants an empty point list for `touchEnd`.
    const cdp = await context.newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
    const swipe = async (x: number, y: number, dx: number) => {
      await touch("touchStart", x, y);
      for (let i = 1; i <= 3; i++) await touch("touchMove", x + (dx * i) / 3, y);
      await touch("touchEnd", x + dx, y);
    };
    const first = await innerPoint(page);
    await swipe(first.x, first.y, 5);
    await expect.poll(() => selectedNames(page)).toEqual([first.name]);
    // on the phone the tap also opened the dossier sheet over the map: Escape closes it
    const sheetOpen = () => page.evaluate(() => document.body.classList.contains("countryOpen"));
    await expect.poll(sheetOpen).toBe(true);
    // The sheet has to go before the next `innerPoint`, whose hit test would find the sheet
    // instead of the countries beneath it.
    await page.keyboard.press("Escape");
    expect(await sheetOpen()).toBe(false);
    const second = await innerPoint(page);
    await swipe(second.x, second.y, 6);
    // Polling would not do here: the selection is already the expected one, so the check would
    // pass before a late click could change it.
    await page.waitForTimeout(300); // the click of a tap comes after the touch ends
    expect(await selectedNames(page)).toEqual([first.name]);
    expect(await sheetOpen()).toBe(false);
    await context.close();
  });

  it("lays an orange cover over a country in conflict, keeping its layer colour", async () => {
    const { page, context } = await openGame();
    await newCampaign(page);
    const target = await innerPoint(page);
    // unrest far ahead: the country is in conflict from the next paint (here: the tap's)
    const fill = await page.evaluate((n) => {
      // Changes the state object bound to the path directly and returns the fill from before the
      // tap, to compare with the one after it.
      const p = [...document.querySelectorAll("#world path.country")].find((x) => (x as any).__data__.properties.name === n)!;
      (p as any).__data__.state.unrest = 1e9;
      return p.getAttribute("fill");
    }, target.name);
    await page.mouse.click(target.x, target.y);
    const look = await page.$eval("#world path.country.selected", (p) => {
      const cs = getComputedStyle(p);
      return { conflicted: p.classList.contains("conflicted"), fill: p.getAttribute("fill"), filter: cs.filter, cover: !!document.querySelector("#conflictTint feFlood") };
    });
    // The `fill` attribute and the CSS filter are separate, so the cover can appear while the
    // layer colour underneath stays equal to the earlier reading.
    expect(look).toMatchObject({ conflicted: true, fill, cover: true });
    expect(look.filter).toContain("conflictTint");
    await context.close();
  });

  it("paints the fresh campaign in the classic layer", async () => {
    const { page, context } = await openGame();
    await newCampaign(page);
    // The name travels as an argument because a function run in the page cannot see the test's
    // variables.
    const fill = (name: string) =>
      page.$$eval("#world path.country", (ps, n) => {
        const p = ps.find((x) => (x as any).__data__.properties.name === n)!;
        return { fill: p.getAttribute("fill"), neutral: p.classList.contains("earthNeutral") };
      }, name);
    expect(await fill("Brazil")).toEqual({ fill: "#7a122b", neutral: false });
    expect(await fill("Chile")).toEqual({ fill: "#10233f", neutral: true });
    await context.close();
  });
});
