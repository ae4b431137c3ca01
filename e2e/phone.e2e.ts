// The phone shell in the built game: which windows are phones, the country sheet with its tap, swipe
// and Escape, the pinch and the star field (the game as a Telegram Mini App: telegram.e2e.ts).
import { afterAll, describe, expect, it } from "vitest";
import type { CDPSession, Page } from "playwright-core";
import { SAVE_KEY, closeBrowser, enterCampaign, openCampaign, openGame, scriptErrors, storedSave, type GamePage, type OpenOptions } from "./browser";

afterAll(closeBrowser);

/**
 * Width and height stand directly on the device, and phone() folds them into the viewport that
 * openGame expects.
 */
interface Device extends Omit<OpenOptions, "viewport"> {
  width: number;
  height: number;
}

/** A fresh device in that shape (a touch screen unless told otherwise) with the game loaded, through
 *  the menu into a new campaign or the stored one. */
async function phone({ width, height, touch = true, ...opts }: Device, how: "new" | "continue" = "new"): Promise<GamePage> {
  const game = await openGame({ ...opts, viewport: { width, height }, touch });
  await enterCampaign(game.page, how);
  // Waits for an outline with path data, since countryPoint can only hit countries that have been
  // drawn.
  await game.page.waitForFunction(() => !!document.querySelector("#world path.country[d^='M']"));
  return game;
}

const isPhone = (page: Page) => page.evaluate(() => document.body.classList.contains("phone"));
const sheetOpen = (page: Page) => page.evaluate(() => document.body.classList.contains("countryOpen"));

/** A point on the map well inside some country (every point 12 px around hits it too). */
function countryPoint(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate(() => {
    const box = document.getElementById("world")!.getBoundingClientRect();
    const at = (x: number, y: number) => {
      const el = document.elementFromPoint(x, y);
      // Only the topmost element at a point counts, so a country covered by a button or panel is
      // not taken for a target that a finger could reach.
      return el?.classList.contains("country") ? el : null;
    };
    // The search keeps to the middle of the map in steps of 9 px. In a box 390 by 560 that means x
    // from 78 up to 312 and y from 168 up to 392, measured from its corner.
    for (let y = box.top + box.height * 0.3; y < box.bottom - box.height * 0.3; y += 9) {
      for (let x = box.left + box.width * 0.2; x < box.right - box.width * 0.2; x += 9) {
        const hit = at(x, y);
        // The four points 12 px to the left, right, top and bottom must hit the same outline, so a
        // small slip or turn of the map still lands on that country.
        if (hit && [-12, 12].every((d) => at(x + d, y) === hit && at(x, y + d) === hit)) return { x, y };
      }
    }
    throw new Error("no country large enough under the view");
  });
}

/**
 * Sends raw touch events through the DevTools protocol, since drags and pinches need control over
 * each move. A finger's id is its place in the list, so callers must keep the fingers in the same
 * order from start to move; an empty list lifts them all.
 */
function touches(cdp: CDPSession) {
  return (type: "touchStart" | "touchMove" | "touchEnd", points: [number, number][]) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
}

describe("which windows are phones", () => {
  // The rows sit on both sides of each limit. A width of 750 is a phone even without touch and 751
  // is not one even with it, while a window of 1000 by 560 counts only when it has touch.
  it.each([
    [751, 900, true, false],
    [750, 900, false, true],
    [1000, 560, true, true],
    [1000, 560, false, false],
  ])("%i × %i with touch %s: phone %s", async (width, height, touch, expected) => {
    const { page, context, errors } = await phone({ width, height, touch });
    expect(await isPhone(page)).toBe(expected);
    expect(await page.locator("#mobileSettings").isVisible()).toBe(expected);
    expect(await page.textContent("#flat")).toBe(expected ? "2D" : "2D КАРТА");
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it("lays out the phone with its captions and gear, and gives the desktop its long captions back", async () => {
    const { page, context } = await phone({ width: 390, height: 830 });
    // offsetParent is null for an element that is not displayed, so only the captions that take up
    // space are collected.
    const captions = await page.$$eval("#nav .mobileLabel", (ls) => ls.filter((l) => (l as HTMLElement).offsetParent).map((l) => l.textContent));
    expect(captions).toEqual(["Карта", "Агенты", "Наука", "СМИ", "Статы"]);
    expect([await page.textContent("#mobileSettings"), await page.getAttribute("#mobileSettings", "title")]).toEqual(["⚙", "Настройки"]);
    expect(await page.locator("#settingsButton").isVisible()).toBe(false);
    const box = (id: string) => page.locator(`#${id}`).boundingBox();
    expect(await box("mapBox")).toMatchObject({ width: 390, height: 560 });
    expect(await page.evaluate(() => document.getElementById("app")!.style.height)).toBe("830px");

    await page.setViewportSize({ width: 1200, height: 830 });
    // The class follows the resize event, which may come after setViewportSize has returned, hence
    // the poll.
    await expect.poll(() => isPhone(page)).toBe(false);
    expect([await page.textContent("#flat"), await page.textContent("#globe")]).toEqual(["2D КАРТА", "3D ГЛОБУС"]);
    // The height written on the element in the phone layout must be removed, or the desktop layout
    // would stay fixed at 830px.
    expect(await page.evaluate(() => document.getElementById("app")!.style.height)).toBe("");
    await context.close();
  });
});

describe("the compact header", () => {
  it.each([
    [360, 640],
    [390, 844],
    [640, 360],
    [844, 390],
  ])("at %i × %i a seven-figure purse, the other counters and the date read in full", async (width, height) => {
    // A campaign is opened once just to obtain a complete save. It is edited and handed to a
    // second, separate device as its storage, so the large purse is there from loading on.
    const first = await openCampaign();
    const data = await storedSave(first.page);
    await first.context.close();
    Object.assign(data.game, { money: 1234567, introSeen: true });
    const { page, context } = await phone({ width, height, storage: { [SAVE_KEY]: JSON.stringify(data) } }, "continue");
    // Looks for the middle group of 1234567 only, so the check does not depend on how the
    // thousands are separated.
    await expect.poll(() => page.textContent("#money")).toContain("234");
    // Text wider than its box is cut off. The id and text of each such counter are returned, so a
    // failure names what did not fit.
    const cut = await page.$$eval("#resources .resourceValue, #date", (els) =>
      els.filter((el) => el.scrollWidth > el.clientWidth).map((el) => `${el.id}: ${el.textContent}`),
    );
    expect(cut).toEqual([]);
    await context.close();
  });
});

describe("the window over an on-screen keyboard", () => {
  it("with the visible height at 300 px an open window is at most 300 px high and its body scrolls", async () => {
    const { page, context } = await phone({ width: 390, height: 844 });
    await page.click("#mobileSettings");
    await page.waitForSelector("#manualSave");
    const height = () => page.$eval("#window", (w) => w.getBoundingClientRect().height);
    // The window must be tall to begin with; otherwise a height of at most 300 px below would
    // prove nothing about the variable.
    expect(await height()).toBeGreaterThan(600);
    // Sets the visible height by hand, as no on-screen keyboard opens in the test browser.
    await page.evaluate(() => document.documentElement.style.setProperty("--viewH", "300px"));
    expect(await height()).toBeLessThanOrEqual(300);
    // Content taller than its box may also be simply clipped, so the overflow style is checked as
    // well.
    expect(await page.$eval("#content", (c) => c.scrollHeight > c.clientHeight && getComputedStyle(c).overflowY === "auto")).toBe(true);
    await context.close();
  });
});

describe("the country sheet", () => {
  /** A stored campaign in which every country stands at influence 85 and stability 40. */
  async function pressedWorld(): Promise<Record<string, string>> {
    const first = await openCampaign();
    const data = await storedSave(first.page);
    await first.context.close();
    // The two values differ, so the summary line of the sheet shows whether influence and
    // stability stand in their proper places.
    for (const [, state] of data.states) Object.assign(state, { influence: 85, stability: 40 });
    data.game.introSeen = true;
    return { [SAVE_KEY]: JSON.stringify(data) };
  }

  it("a drag ending on a country opens none; a tap opens it with the summary; a 90 px swipe keeps it, a 91 px one closes it; Escape closes only it", async () => {
    const { page, context, errors } = await phone({ width: 390, height: 830, storage: await pressedWorld() }, "continue");
    const cdp = await context.newCDPSession(page);
    const touch = touches(cdp);
    // A drag of the globe that ends on a country, by finger and by mouse: the map turns, no sheet opens.
    let target = await countryPoint(page);
    await touch("touchStart", [[target.x, target.y]]);
    // Six moves of 5 px carry the finger 30 px to the right, far enough to be a drag and not a
    // tap.
    for (let i = 1; i <= 6; i++) await touch("touchMove", [[target.x + i * 5, target.y]]);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // The drag has turned the globe, so the old point may now lie over the sea and a new one is
    // needed.
    target = await countryPoint(page);
    await page.mouse.move(target.x, target.y);
    await page.mouse.down();
    let end = target.x;
    for (let i = 1; i <= 6; i++) await page.mouse.move((end += 5), target.y);
    // the globe turns under the pointer: drag on in small steps until the pointer ends on a country
    const onCountry = () =>
      page.evaluate(
        ({ x, y }) => new Promise<boolean>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(!!document.elementFromPoint(x, y)?.classList.contains("country"))))),
        { x: end, y: target.y },
      );
    // At most 30 further steps of 4 px, or 120 px. Each step is judged two frames later, once the
    // map has had the chance to redraw under the pointer.
    for (let k = 0; k < 30 && !(await onCountry()); k++) await page.mouse.move((end += 4), target.y);
    // Were the pointer over the sea, the closed sheet below would say nothing about drags that end
    // on a country.
    expect(await onCountry()).toBe(true);
    await page.mouse.up();
    // Two frames give a sheet that was wrongly opened the time to show itself before its absence
    // is checked.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await sheetOpen(page)).toBe(false);

    target = await countryPoint(page);
    await page.touchscreen.tap(target.x, target.y);
    await expect.poll(() => sheetOpen(page)).toBe(true);
    expect(await page.textContent("#mobileInfo")).toBe("Влияние 85%  ·  Стабильность 40%");
    expect(await page.textContent("#mobileName")).toBe((await page.textContent("#country"))!.toUpperCase());
    // Waits until the sheet's lower edge has reached the bottom of the 830 px screen. Its box is
    // measured next and would be wrong for the swipes while the sheet was still moving.
    await expect.poll(() => page.locator("#dossier").evaluate((d) => Math.round(d.getBoundingClientRect().bottom))).toBe(830);

    const sheet = (await page.locator("#dossier").boundingBox())!;
    const swipe = async (distance: number) => {
      // Whole pixels: the browser carries touch points in single precision, and a fractional start
      // would turn an exact 90 px swipe into 90.00003 px.
      const x = Math.round(sheet.x + sheet.width / 2);
      const y = Math.round(sheet.y + 30);
      await touch("touchStart", [[x, y]]);
      // Three equal moves add up to the full distance: 30, 60 and 90 px for a swipe of 90.
      for (let i = 1; i <= 3; i++) await touch("touchMove", [[x, y + (distance * i) / 3]]);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    };
    // The limit itself still keeps the sheet open and one pixel more closes it. The longer swipe
    // has to come second, because it needs the sheet that the first one left open.
    await swipe(90);
    expect(await sheetOpen(page)).toBe(true);
    await swipe(91);
    expect(await sheetOpen(page)).toBe(false);

    await page.locator("#mobileCountry").tap();
    expect(await sheetOpen(page)).toBe(true);
    await page.keyboard.press("Escape");
    expect(await sheetOpen(page)).toBe(false);
    // The overlay is still hidden, so Escape did nothing beyond closing the sheet, such as opening
    // a window.
    expect(await page.evaluate(() => document.getElementById("overlay")!.classList.contains("hidden"))).toBe(true);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it("on a desktop a click on a country opens no sheet", async () => {
    const { page, context } = await phone({ width: 1400, height: 900, touch: false });
    const target = await countryPoint(page);
    await page.mouse.click(target.x, target.y);
    // There is no event to wait for when nothing should happen, so a short pause gives the sheet
    // the chance to open.
    await page.waitForTimeout(100);
    expect(await sheetOpen(page)).toBe(false);
    await context.close();
  });
});

describe("pinch and stars", () => {
  it("a pinch of 100 → 120 px sends one wheel step in to the map, one of 100 → 105 px none", async () => {
    const { page, context } = await phone({ width: 390, height: 830 });
    await page.evaluate(() => {
      // Records the deltaY of each wheel event that reaches the map, so a pinch can be judged by
      // what it sends and not only by the zoom that results.
      (window as any).__wheels = [];
      document.getElementById("world")!.addEventListener("wheel", (e) => (window as any).__wheels.push(e.deltaY));
    });
    const touch = touches(await context.newCDPSession(page));
    // The left finger stays at x = 150 and only the right one moves, so the distance between them
    // goes from the first number to the second in a single move.
    const pinch = async (from: number, to: number) => {
      const y = 400;
      await touch("touchStart", [[150, y], [150 + from, y]]);
      await touch("touchMove", [[150, y], [150 + to, y]]);
      await touch("touchEnd", []);
    };
    await pinch(100, 105);
    expect(await page.evaluate(() => (window as any).__wheels)).toEqual([]);
    await pinch(100, 120);
    // The list is not cleared between the pinches, so a single -100 also shows that the shorter
    // one added nothing later. A negative deltaY zooms in.
    expect(await page.evaluate(() => (window as any).__wheels)).toEqual([-100]);
    // The renderer named in the label depends on what the browser offers, so each of the three is
    // accepted.
    await expect.poll(() => page.textContent("#zoomLabel")).toMatch(/^МАСШТАБ: 115% · (CANVAS|WEBGL|SVG)$/);
    await context.close();
  });

  it("a 390 × 560 map box holds 336 stars, the same on every draw, on a 780 × 1120 canvas at pixel ratio 3", async () => {
    // Wraps the canvas arc method to note the x, y and radius of each star drawn on the star
    // canvas, then calls the original so that drawing goes on as before. It is passed as an init
    // script, which runs before the page's own scripts.
    const arcs = `(() => {
      const arc = CanvasRenderingContext2D.prototype.arc;
      window.__arcs = [];
      CanvasRenderingContext2D.prototype.arc = function (...args) {
        if (this.canvas.id === "nvStars031") window.__arcs.push(args.slice(0, 3).join(","));
        return arc.apply(this, args);
      };
    })();`;
    const { page, context } = await phone({ width: 390, height: 830, scale: 3, initScript: arcs });
    // Empties the record, fires a resize and returns what was drawn during it. The list is read in
    // the same call, so the redraw must happen inside the resize handler and not in a later frame.
    const draw = () =>
      page.evaluate(() => {
        (window as any).__arcs = [];
        window.dispatchEvent(new Event("resize"));
        return (window as any).__arcs as string[];
      });
    const first = await draw();
    expect(first).toHaveLength(336);
    // Comparing positions and radii in order, not only their number, shows that the stars do not
    // jump when the window is resized.
    expect(await draw()).toEqual(first);
    // The canvas has twice the size of the box, 2 × 390 and 2 × 560, although the pixel ratio is
    // 3. It must also be the first child of its parent.
    expect(await page.$eval("#nvStars031", (c) => [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height, c.parentElement!.firstElementChild === c])).toEqual([780, 1120, true]);
    await context.close();
  });
});
