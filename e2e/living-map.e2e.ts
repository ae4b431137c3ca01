/*
 * Drives the built game in a browser page and checks its map overlay: lights, names, markers,
 * influence lines, the hover card, the search, the cinema view and the route flash. A test opens a
 * fresh or prepared campaign, acts through clicks and keys or through the bench hooks, and reads
 * the result back from the DOM. The overlay redraws on a later animation frame, so a changed state
 * is first waited for and only then asserted. Elements are tied to countries and lights through
 * the datum bound to them as __data__. The tests match Russian texts, so the page has to run in
 * that language.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl, closeBrowser, enterCampaign, openCampaign, openScene, scriptErrors, storedSave, tapCountry } from "./browser";

// The tests leave their pages open; this hook runs once after the last of them, also when one has
// failed.
afterAll(closeBrowser);

/**
 * Looks at both the hidden attribute and the computed display, since either can take an element
 * away. A missing element counts as not shown instead of throwing. The display of a parent is not
 * looked at.
 */
const shown = (page: Page, id: string) => page.evaluate((i) => { const el = document.getElementById(i); return !!el && !el.hidden && getComputedStyle(el).display !== "none"; }, id);
/**
 * Counts at this moment without waiting, so a check that follows a change needs a waitForFunction
 * before it.
 */
const count = (page: Page, selector: string) => page.evaluate((s) => document.querySelectorAll(s).length, selector);
/**
 * Null stands for "no window is open": the overlay's class decides, whatever text the title
 * element holds.
 */
const title = (page: Page) => page.evaluate(() => (document.getElementById("overlay")?.classList.contains("hidden") ? null : document.getElementById("title")?.textContent));

/** A point on a country's outline (its path is the element there), found by its atlas name. */
function pointOn(page: Page, name: string): Promise<{ x: number; y: number }> {
  // Runs inside the page, so the name has to be passed as an argument; variables of the test are
  // out of reach there.
  return page.evaluate((atlasName) => {
    const path = [...document.querySelectorAll("path.country")].find((p) => (p as any).__data__?.properties.name === atlasName)!;
    const r = path.getBoundingClientRect();
    // A country's bounding box also covers sea and neighbours, so a grid of 4 px steps is tried
    // until the topmost element is the path itself. A box from 100 to 120 is tried at 102, 106,
    // 110, 114 and 118. Points outside the viewport give null and are passed over.
    for (let y = r.top + 2; y < r.bottom; y += 4) for (let x = r.left + 2; x < r.right; x += 4) if (document.elementFromPoint(x, y) === path) return { x, y };
    throw new Error(`${atlasName} is not under the view`);
  }, name);
}

/** Reloads the campaign with the benchmark's hooks, which reach the camera and the overlay's scheduler
 *  of the built page, and pauses it: no game day (and its map refresh) falls between frames counted. */
async function withHooks(page: Page): Promise<void> {
  // The navigation starts a new document: whatever a test put on window or in the page before this
  // call is gone. The campaign has to exist already, as it is continued and not started.
  await page.goto(baseUrl() + "?bench");
  await enterCampaign(page, "continue");
  await page.locator('[data-speed="0"]').first().click();
}

/** Brazil, the last captured country, and Chile ready for its capture, with money enough. */
function captureScene() {
  return openScene((data) => {
    // States are pairs of name and state. This returns the state object itself, so Object.assign
    // below changes the scene in place; an unknown name throws here.
    const state = (name: string) => data.states.find(([n]: [string]) => n === name)[1];
    Object.assign(state("Brazil"), { controlled: true, influence: 100 });
    Object.assign(state("Chile"), { influence: 95, stability: 20 });
    // The flash test expects the new order's origin71 to be this same country.
    data.game.lastCapture71 = "Brazil";
    data.game.money = 100000;
  });
}

/** Chooses a button of the map settings window by its text (the window is opened when closed). */
async function mapSetting(page: Page, text: string): Promise<void> {
  // The title is checked first so that calls can follow one another with the window still open.
  // The choice does not close it here; a caller that needs the bare map clicks #close itself.
  if ((await title(page)) !== "УПРАВЛЕНИЕ КАРТОЙ") await page.click("#nv52LayerIcon");
  await page.locator("#content button", { hasText: text }).first().click();
}

describe("the living map", () => {
  // One long walk in a single campaign, where the steps build on each other: the quality is low
  // from the middle on, and the game runs at speed 5 when the cinema view starts.
  it("draws the overlay, finds countries with '/', lowers the quality and runs the cinema view", async () => {
    // the vector globe (no textured globe): the overlay draws its own city lights
    const { page, errors } = await openCampaign({ initScript: `Object.defineProperty(window, "createNoctaveEarth", { value: undefined, writable: false });` });
    // Waiting for the first circle shows that the overlay has drawn before anything is counted.
    await page.waitForFunction(() => document.querySelectorAll("#nv52Fx .nightGrid circle").length > 0);
    expect(await count(page, "#nv52Dock button")).toBe(3);
    // the sky's sprites are served where the canvas loads them
    const sprites = await page.evaluate(() =>
      Promise.all(
        ["jet73.png", "launch73.png"].map(async (file) => {
          const img = new Image();
          img.src = "./assets/" + file;
          // decode() rejects for a file that is absent or no image, which fails the test here,
          // before the sizes are compared.
          await img.decode();
          return [img.naturalWidth, img.naturalHeight];
        }),
      ),
    );
    expect(sprites).toEqual([[1254, 1254], [1254, 1254]]);

    await page.keyboard.press("/");
    expect(await page.locator("#title").textContent()).toBe("ПОИСК ГОСУДАРСТВ");
    // An empty query lists every country, so both numbers are the full 176.
    expect(await page.locator("#nv52SearchCount").textContent()).toBe("Найдено: 176 из 176");
    // Nothing is clicked first, so the search field must have taken the focus by itself. Latin
    // letters have to find a country that is listed under its Russian name.
    await page.keyboard.type("Fra");
    expect(await page.locator("#nv52SearchResults").textContent()).toContain("Франция");
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => document.getElementById("overlay")?.classList.contains("hidden"));
    expect(await page.locator("#country").textContent()).toBe("Франция");

    await page.click("#nv52LayerIcon");
    expect(await page.locator("#title").textContent()).toBe("УПРАВЛЕНИЕ КАРТОЙ");
    await page.locator("#content button", { hasText: "Низкое" }).click();
    // Low quality means no lights at all; the circles go with the next redraw, not with the click.
    await page.waitForFunction(() => document.querySelectorAll("#nv52Fx .nightGrid circle").length === 0);
    expect(await page.evaluate(() => getComputedStyle(document.querySelector(".nv52Halo")!).display)).toBe("none");
    // The choice must also be stored. With no stored entry the fallback parses to an empty object,
    // and the check fails on undefined instead of on a parse error.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("NOCTAVE_MAP_052A"))) ?? "{}").quality).toBe("low");
    await page.click("#close");

    // The game must be running before the cinema view opens, otherwise a date that stands still
    // would prove nothing.
    await page.locator('[data-speed="5"]').first().click();
    await page.click("#nv52CinemaIcon");
    expect(await shown(page, "nv52Exit")).toBe(true);
    expect(await shown(page, "nv52Dock")).toBe(false);
    // Read after the view has opened, so a day that ended just before does not count as a change.
    const date = await page.locator("#date").textContent();
    // None of these keys may act inside the view: no window opens, and the date is still the same
    // after 1.5 s at speed 5.
    for (const key of ["Space", "KeyT", "KeyO", "Digit1", "/"]) await page.keyboard.press(key);
    expect(await title(page)).toBe(null);
    await page.waitForTimeout(1500);
    expect(await page.locator("#date").textContent()).toBe(date);
    await page.keyboard.press("Escape");
    expect(await page.evaluate(() => document.body.classList.contains("nv52Cinema"))).toBe(false);
    // Once Escape has closed the view the date has to move again, so neither the view nor the
    // ignored keys may leave the game paused.
    await page.waitForFunction((d) => document.getElementById("date")?.textContent !== d, date);
    expect(scriptErrors(errors)).toEqual([]);
  }, 90000);

  it("flashes the route of a new capture order, frozen while paused", async () => {
    const { page, errors } = await captureScene();
    await tapCountry(page, "Chile");
    // Paused before the order is given, so the flash gets no running time from its first frame on.
    await page.keyboard.press("Space");
    await page.click('#operations [data-operation="capture"]');
    await page.waitForFunction(() => !document.getElementById("routes71")?.hidden);
    // Three seconds are longer than the 2600 ms of running time a flash lasts; one that went by
    // the wall clock would be gone by now.
    await page.waitForTimeout(3000);
    expect(await shown(page, "routes71")).toBe(true);
    const saved = await storedSave(page);
    expect(saved.game.orders.find((o: { name: string }) => o.name === "Chile")?.origin71).toBe("Brazil");
    // The flash is a matter of display and must stay out of the save. Searching the whole text
    // finds the key at any depth.
    expect(JSON.stringify(saved)).not.toContain("flash71");
    // The second press lets the game run again, and only now may the flash use up its time and
    // hide the canvas.
    await page.keyboard.press("Space");
    await page.waitForFunction(() => document.getElementById("routes71")?.hidden, null, { timeout: 8000 });
    expect(scriptErrors(errors)).toEqual([]);
  }, 90000);

  it("names countries once zoomed in, and the world-event marker opens the world window on a click", async () => {
    const { page, errors } = await openScene((data) => {
      // the campaign's own country, which the camera faces
      data.game.nv52bWorld = { name: data.game.startCountry, index: 0, start: data.game.day, end: data.game.day + 40 };
      // The crisis ends 12 days ahead and the world event 40, and the speed is set to 0, so
      // neither can run out while the test looks at its marker.
      data.game.c52Crisis = { id: 0, region: 0, names: [data.game.startCountry], changes: {}, target: data.game.startCountry, research: false, goal: 50, done: false, start: data.game.day, end: data.game.day + 12 };
      data.game.speed = 0;
    });
    await page.waitForSelector("#nv52Fx g.b52Marker");
    expect(await count(page, "#nv52Fx text.b52Name")).toBe(0);
    expect(await count(page, "#nv52Fx g.c52Marker")).toBe(1);
    // The opening zoom shows no names. On the globe they begin at zoom 1.35, which two steps have
    // to reach.
    await page.click("#plus");
    await page.click("#plus");
    await page.waitForFunction(() => document.querySelectorAll("#nv52Fx text.b52Name").length > 0);
    const names = await count(page, "#nv52Fx text.b52Name");
    expect(names).toBeLessThanOrEqual(30);

    // the cinema view drops the crisis markers and keeps the names and the event marker
    await page.click("#nv52CinemaIcon");
    await page.waitForFunction(() => document.querySelectorAll("#nv52Fx g.c52Marker").length === 0);
    expect(await count(page, "#nv52Fx g.b52Marker")).toBe(1);
    expect(await count(page, "#nv52Fx text.b52Name")).toBeGreaterThan(0);
    expect(await page.locator("#nv52Exit").textContent()).toBe("✕  ВЕРНУТЬСЯ");
    await page.click("#nv52Exit");
    // Leaving the view must bring the crisis marker back without any reload.
    await page.waitForFunction(() => document.querySelectorAll("#nv52Fx g.c52Marker").length === 1);
    // The click waits until the circle itself would receive it, so a marker covered by another
    // element fails here with a timeout.
    await page.locator("#nv52Fx g.b52Marker circle.inner").click();
    expect(await page.locator("#title").textContent()).toBe("МИРОВАЯ ОБСТАНОВКА");
    expect(scriptErrors(errors)).toEqual([]);
  }, 90000);

  it("shows the hover card beside the pointer, flipped at the edge, never for touch; '/' opens the search only on the map", async () => {
    const { page, errors } = await openCampaign();
    const start = (await storedSave(page)).game.startCountry as string;
    // The camera faces the start country, so some point of it is in view and not hidden behind the
    // globe.
    const at = await pointOn(page, start);
    await page.mouse.move(at.x, at.y);
    await page.waitForFunction(() => !document.getElementById("nv52Tip")!.hidden);
    const card = () =>
      page.evaluate(() => {
        // Text, box and visibility are read in one call, so they belong to the same moment.
        const tip = document.getElementById("nv52Tip")!;
        const r = tip.getBoundingClientRect();
        return { shown: !tip.hidden && getComputedStyle(tip).display !== "none", text: tip.textContent ?? "", left: r.left, top: r.top, right: r.right, bottom: r.bottom, flag: !!tip.querySelector("img, .nv52NoFlag") };
      });
    let c = await card();
    expect(c.flag).toBe(true);
    // Anchored at the end only: the country's name comes before the three percentages, and exactly
    // one of the three states must close the text.
    expect(c.text).toMatch(/Влияние\d+%Стабильность\d+%Подозрение\d+%(● Под контролем|◆ Доступен захват|Независимая территория)$/);
    // within a pixel: the card is placed by its whole-pixel size
    expect(Math.abs(c.left - at.x - 17)).toBeLessThan(1);
    // The card's corner lies 17 px right of the pointer and 15 px below it: with the pointer at
    // (400, 300) it starts at (417, 315).
    expect(Math.abs(c.top - at.y - 15)).toBeLessThan(1);

    // near the section's right and bottom edges the card goes to the pointer's left and above it
    const edge = await page.evaluate((name) => {
      const box = document.getElementById("mapBox")!.getBoundingClientRect();
      const path = [...document.querySelectorAll("path.country")].find((p) => (p as any).__data__?.properties.name === name)!;
      const x = box.right - 20;
      const y = box.bottom - 20;
      // The event is sent to the path by hand, because the country need not reach this corner of
      // the section. The card then has to follow the event's coordinates, not the outline.
      path.dispatchEvent(new PointerEvent("pointermove", { bubbles: true, clientX: x, clientY: y, pointerType: "mouse" }));
      return { x, y };
    }, start);
    c = await card();
    // Flipped, the card ends 16 px left of the pointer and 12 px above it. With the section's
    // corner at (1000, 800) the pointer is at (980, 780), and the card's right and bottom edges
    // are at 964 and 768.
    expect(Math.abs(edge.x - c.right - 16)).toBeLessThan(1);
    expect(Math.abs(edge.y - c.bottom - 12)).toBeLessThan(1);
    await page.evaluate((name) => {
      const path = [...document.querySelectorAll("path.country")].find((p) => (p as any).__data__?.properties.name === name)!;
      // The leave hides the card first; otherwise it would still be up from the mouse, and the
      // touch move after it would prove nothing. A pointerleave does not bubble, so it goes to the
      // path itself.
      path.dispatchEvent(new PointerEvent("pointerleave", { pointerType: "mouse" }));
      path.dispatchEvent(new PointerEvent("pointermove", { bubbles: true, clientX: 300, clientY: 300, pointerType: "touch" }));
    }, start);
    expect((await card()).shown).toBe(false);

    for (const press of ["Control+/", "Alt+/", "Meta+/"]) {
      await page.keyboard.press(press);
      expect(await title(page)).toBe(null);
    }
    // A field of the page's own, outside any window: while it has the focus, "/" is plain typing.
    // It is removed again so that later keys reach the map.
    await page.evaluate(() => document.body.append(Object.assign(document.createElement("input"), { id: "typing" })));
    await page.focus("#typing");
    await page.keyboard.press("/");
    expect(await title(page)).toBe(null);
    await page.evaluate(() => document.getElementById("typing")!.remove());
    await page.click("#nv52LayerIcon");
    // With another window open the key must not replace it by the search.
    await page.keyboard.press("/");
    expect(await title(page)).toBe("УПРАВЛЕНИЕ КАРТОЙ");
    await page.click("#close");

    await page.keyboard.press("/");
    expect(await title(page)).toBe("ПОИСК ГОСУДАРСТВ");
    await page.keyboard.type("zzz");
    expect(await page.locator("#nv52SearchCount").textContent()).toBe("Найдено: 0 из 176");
    expect(await page.locator("#nv52SearchResults").textContent()).toBe("Страна не найдена.");
    // Enter with an empty result list has nothing to pick and must leave the window open.
    await page.keyboard.press("Enter");
    expect(await title(page)).toBe("ПОИСК ГОСУДАРСТВ");
    // The capital Ё stands where the name has a plain "е", so the search has to treat both letters
    // as one and ignore case.
    await page.fill("#nv52SearchInput", "вЁнесуэл");
    expect(await page.locator("#nv52SearchResults").textContent()).toContain("Венесуэла");
    // Blanks around the query and capital letters must not matter, and the part of a name is
    // enough for the single match.
    await page.fill("#nv52SearchInput", "  ГВАТЕМАЛ  ");
    expect(await page.locator("#nv52SearchCount").textContent()).toBe("Найдено: 1 из 176");
    await page.keyboard.press("Escape");
    expect(await title(page)).toBe(null);
    expect(scriptErrors(errors)).toEqual([]);
  }, 90000);

  it("lights the flat map with 1544 lights at high, 1518 at medium and none at low; a phone only its hubs", async () => {
    const { page, errors } = await openCampaign();
    await page.click("#flat");
    const lights = () => count(page, "#nv52Fx .nightGrid circle");
    // The number is exact, not a lower bound: the lights are generated from a seed, so each run
    // must give the same set.
    await page.waitForFunction(() => document.querySelectorAll("#nv52Fx .nightGrid circle").length === 1544);
    expect(await shown(page, "sky70")).toBe(false);
    // the satellites lie where the seeded generator put them, for every player
    const satellite = (id: string) =>
      page.evaluate((i) => {
        const c = [...document.querySelectorAll("#nv52Fx .nightGrid circle")].find((e) => (e as any).__data__.id === i);
        // Rounded to four decimals, so that the last digits of the floating-point arithmetic do
        // not decide the comparison.
        return (c as any).__data__.at.map((x: number) => Math.round(x * 1e4) / 1e4);
      }, id);
    expect(await satellite("hub0-0")).toEqual([39.7426, 55.9429]);
    expect(await satellite("hub101-6")).toEqual([71.4808, 51.2275]);
    await mapSetting(page, "Среднее");
    // Waits only for the count to leave 1544; the exact number is asserted afterwards, so a wrong
    // one is reported with its value instead of as a timeout.
    await page.waitForFunction(() => document.querySelectorAll("#nv52Fx .nightGrid circle").length !== 1544);
    expect(await lights()).toBe(1518);
    await mapSetting(page, "Низкое");
    await page.waitForFunction(() => document.querySelectorAll("#nv52Fx .nightGrid circle").length === 0);
    await mapSetting(page, "Высокое");
    await page.waitForFunction(() => document.querySelectorAll("#nv52Fx .nightGrid circle").length === 1544);
    expect(scriptErrors(errors)).toEqual([]);

    const phone = await openCampaign({ viewport: { width: 390, height: 844 }, touch: true });
    await phone.page.click("#flat");
    // the phone's default quality is medium: the hubs of weight 2 and 3
    await phone.page.waitForFunction(() => document.body.classList.contains("phone") && document.querySelectorAll("#nv52Fx .nightGrid circle").length === 76);
    const ids = await phone.page.$$eval("#nv52Fx .nightGrid circle", (cs) => cs.map((c) => String((c as any).__data__.id)));
    // Satellite ids look like "hub0-0", so ids made of digits alone show that the phone draws hubs
    // and no satellites.
    expect(ids.every((id) => /^\d+$/.test(id))).toBe(true);
    // High quality adds the remaining 26 hubs to the 76, still without satellites.
    await mapSetting(phone.page, "Высокое");
    await phone.page.waitForFunction(() => document.querySelectorAll("#nv52Fx .nightGrid circle").length === 102);
    expect(scriptErrors(phone.errors)).toEqual([]);
  }, 120000);

  it("keeps every light of the turning vector globe at its projected place and twinkles every third through its group", async () => {
    const { page, errors } = await openCampaign({ initScript: `Object.defineProperty(window, "createNoctaveEarth", { value: undefined, writable: false });` });
    await withHooks(page);
    await page.waitForFunction(() => document.querySelectorAll("#nv52Fx .nightGrid circle").length > 300);
    /** Turns the globe east by a degree a frame for `frames` frames from facing 15° E, 20° N, then
     *  measures every drawn light. */
    const turn = (frames: number) =>
      page.evaluate(
        (n) =>
          new Promise<{ lights: number; worst: number }>((done) => {
            const map = (window as any).nvMapBench;
            // The rotation is the negative of the point faced, so [-15, -20] looks at 15° E, 20°
            // N. Taking one from the first value turns east: after 30 frames it is -45. Setting it
            // anew makes each run independent of the one before.
            map.view.rotation = [-15, -20, 0];
            let left = n;
            const step = () => {
              map.view.rotation = [map.view.rotation[0] - 1, map.view.rotation[1], 0];
              map.render();
              // Counts down after the turn, so n = 1 turns once and n = 30 thirty times.
              if (--left) return requestAnimationFrame(step);
              // the overlay redraws in the frame after the last turn
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  const circles = [...document.querySelectorAll<SVGCircleElement>("#nv52Fx .nightGrid circle")];
                  let worst = 0;
                  for (const c of circles) {
                    // getBBox ignores transforms on the circle and its groups, so a light that was
                    // moved by a transform instead of by its coordinates would show up as an
                    // error.
                    const box = c.getBBox();
                    const [x, y] = map.view.projection((c as any).__data__.at);
                    // Keeps the largest error on either axis over all lights, so a single stray
                    // light is enough to fail.
                    worst = Math.max(worst, Math.abs(box.x + box.width / 2 - x), Math.abs(box.y + box.height / 2 - y));
                  }
                  done({ lights: circles.length, worst });
                }),
              );
            };
            requestAnimationFrame(step);
          }),
        frames,
      );
    // One frame checks a single turn; thirty in a row would bring out an error that grows from
    // frame to frame.
    for (const frames of [1, 30]) {
      const { lights, worst } = await turn(frames);
      expect(lights).toBeGreaterThan(400);
      expect(worst).toBeLessThan(0.01);
    }
    // the twinkling groups' own opacity moves between 0.32 of light and full, the others stay full
    const opacities = () =>
      page.evaluate(() => [...document.querySelectorAll("#nv52Fx .nightGrid > g")].map((g) => Number(getComputedStyle(g).opacity)));
    const first = await opacities();
    await page.waitForTimeout(700);
    const later = await opacities();
    expect([first[0], first[2], later[0], later[2]]).toEqual([1, 1, 1, 1]);
    // The groups at 1 and 3 are the twinkling ones. Their lowest opacities are 0.32 / 0.92, about
    // 0.348, and 0.32 / 0.52, about 0.615; the 0.001 below allows for rounding.
    for (const [k, dim] of [[1, 0.32 / 0.92], [3, 0.32 / 0.52]]) {
      expect(later[k]).not.toBe(first[k]);
      for (const o of [first[k], later[k]]) expect(o).toBeGreaterThanOrEqual(dim - 0.001);
    }
    expect(scriptErrors(errors)).toEqual([]);
  }, 90000);

  it("draws influence lines from the controlled country, the selected one first and widest, 16 at high and 7 at medium", async () => {
    // Filled by the scene callback, which runs in the test's own process and has finished when
    // openScene resolves.
    let picked: string[] = [];
    const { page, errors } = await openScene((data) => {
      Object.assign(data.states.find(([n]: [string]) => n === "Brazil")[1], { controlled: true, influence: 100 });
      // Has to come after Brazil is marked as controlled, or Brazil could be among the free
      // countries.
      const free = data.states.filter(([name, s]: [string, { controlled?: boolean }]) => name !== data.game.startCountry && !s.controlled);
      picked = free.slice(0, 19).map(([name]: [string]) => name);
      // Seventeen countries get 30 to 46, one more than the 16 lines drawn at high. The next two
      // get 20 and 19, too weak for a place among them by influence alone.
      free.slice(0, 17).forEach(([, s]: [string, { influence: number }], i: number) => (s.influence = 30 + i));
      free[17][1].influence = 20;
      free[18][1].influence = 19;
      data.game.speed = 0;
    });
    await page.click("#flat");
    const lines = () =>
      page.$$eval("#nv52Fx .nv52Routes path", (ps) => ps.map((p) => ({ name: (p as any).__data__.properties.name as string, width: p.getAttribute("stroke-width"), opacity: p.getAttribute("opacity") })));
    await page.waitForFunction(() => document.querySelectorAll("#nv52Fx .nv52Routes path").length === 16);
    expect((await lines()).map((l) => l.name)).not.toContain(picked[17]);
    await tapCountry(page, picked[17]);
    // Selecting the country must bring its line in although 17 others have more influence.
    await page.waitForFunction((name) => [...document.querySelectorAll("#nv52Fx .nv52Routes path")].some((p) => (p as any).__data__.properties.name === name), picked[17]);
    let drawn = await lines();
    // The total stays at 16: the selected country takes one place, which leaves 15 for the others.
    expect(drawn).toHaveLength(16);
    expect(drawn.find((l) => l.name === picked[17])).toMatchObject({ width: "2", opacity: "0.95" });
    expect(drawn.filter((l) => l.width === "1.15" && l.opacity === "0.55")).toHaveLength(15);
    expect(drawn.map((l) => l.name)).not.toContain(picked[18]);
    await mapSetting(page, "Среднее");
    await page.waitForFunction(() => document.querySelectorAll("#nv52Fx .nv52Routes path").length === 7);
    drawn = await lines();
    // The selected country also keeps its place when the limit falls to 7.
    expect(drawn.map((l) => l.name)).toContain(picked[17]);
    expect(scriptErrors(errors)).toEqual([]);
  }, 90000);

  it("keeps a route flash on its countries through a drag, and ends it on time", async () => {
    const { page, errors } = await captureScene();
    // the search's pick turns the globe to Chile and selects it
    await page.keyboard.press("/");
    await page.keyboard.type("Чили");
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => document.getElementById("country")?.textContent === "Чили");
    // Gives the globe time to finish turning, so that the drag below is the only thing that moves
    // the view.
    await page.waitForTimeout(1500);
    await page.click('#operations [data-operation="capture"]');
    await page.waitForFunction(() => !document.getElementById("routes71")?.hidden);
    const box = (await page.locator("#world").boundingBox())!;
    // Starts in the upper right part of the map, 80% across and 20% down. The button goes down
    // through the real mouse; the moves follow from inside the page.
    const [x0, y0] = [box.x + box.width * 0.8, box.y + box.height * 0.2];
    await page.mouse.move(x0, y0);
    await page.mouse.down();
    // the pointer moves on every frame, as a player's hand does; every red pixel of the arc lies about
    // the two countries where the camera shows them at that moment
    const { checked, off, ended, frame, ms } = await page.evaluate(
      ([x0, y0]) =>
        new Promise<{ checked: number; off: number; ended: boolean; frame: number; ms: number }>((done) => {
          const canvas = document.getElementById("routes71") as HTMLCanvasElement;
          const outline = (name: string) => [...document.querySelectorAll("path.country")].find((p) => (p as any).__data__?.properties.name === name)!;
          const countries = [outline("Brazil"), outline("Chile")];
          let checked = 0;
          let off = 0;
          let frame = 0;
          const t0 = performance.now();
          const probe = () => {
            // Canvas pixels per CSS pixel, for instance 2 on a dense screen; it leads from a place
            // in the image data back to a place in the window.
            const k = canvas.width / canvas.clientWidth;
            const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
            const cr = canvas.getBoundingClientRect();
            const boxes = countries.map((c) => c.getBoundingClientRect());
            // The countries' boxes are widened by 40 px on each side, which leaves room for the
            // arc's bend and width.
            const near = (x: number, y: number) => boxes.some((b) => x > b.left - 40 && x < b.right + 40 && y > b.top - 40 && y < b.bottom + 40);
            let drawn = 0;
            for (let py = 0; py < canvas.height; py += 3) {
              for (let px = 0; px < canvas.width; px += 3) {
                // Four bytes make a pixel and the fourth is its alpha. At width 1000 the pixel (6,
                // 3) has it at (3 × 1000 + 6) × 4 + 3 = 12027. Anything fainter than 40 of 255
                // counts as empty.
                if (data[(py * canvas.width + px) * 4 + 3] < 40) continue;
                drawn++;
                if (!near(cr.left + px / k, cr.top + py / k)) off++;
              }
            }
            // Only probes that found something drawn count, so an empty canvas cannot pass as an
            // arc that stayed in place.
            if (drawn) checked++;
          };
          const move = () => {
            frame++;
            // 2600 ms of running time take at least 29 frames (a frame counts 90 ms at most)
            const ms = performance.now() - t0;
            // The hidden canvas is the normal end. The limits of 600 frames and 60 s let a flash
            // that never ends come back as a failed check with its figures.
            if (canvas.hidden || frame > 600 || ms > 60000) return done({ checked, off, ended: canvas.hidden === true, frame, ms });
            // a frame of the canvas's own loop has drawn at the view of the move before
            if (frame % 6 === 0) probe();
            // A to-and-fro path without jumps: dx climbs from 0 to 60 over sixty frames and falls
            // back to 0 over the next sixty, so the pointer goes up to 180 px left and 60 px down.
            const dx = frame % 120 < 60 ? frame % 60 : 60 - (frame % 60);
            // Sent to window with the left button marked as held, which continues the press made
            // before the loop.
            window.dispatchEvent(new MouseEvent("mousemove", { clientX: x0 - dx * 3, clientY: y0 + dx, buttons: 1, view: window }));
            requestAnimationFrame(move);
          };
          requestAnimationFrame(move);
        }),
      [x0, y0],
    );
    await page.mouse.up();
    expect(off).toBe(0);
    expect(checked).toBeGreaterThan(1);
    expect(ended, `still flashing after ${frame} frames in ${Math.round(ms)} ms`).toBe(true);
    expect(scriptErrors(errors)).toEqual([]);
  }, 120000);

  it("publishes the launch of day 4 on the flat map without animating it, and no other", async () => {
    const { page, errors } = await openScene((data) => {
      data.game.day = 3;
    });
    await page.click("#flat");
    await page.locator('[data-speed="5"]').first().click();
    // Each round waits for a date other than the one it has just read, so three rounds from day 3
    // go past day 4 and leave time for a wrong second launch.
    for (let days = 0; days < 3; days++) {
      const date = await page.locator("#date").textContent();
      await page.waitForFunction((d) => document.getElementById("date")?.textContent !== d, date, { timeout: 20000 });
    }
    expect(await shown(page, "sky70")).toBe(false);
    await page.keyboard.press("KeyN");
    const archive = (await page.locator("#content").textContent()) ?? "";
    expect(archive).toContain("Канаверал · Начался запуск метеоспутника.");
    // Splitting gives one piece more than there are matches, so two pieces mean exactly one launch
    // in the archive.
    expect(archive.split("· Начался запуск").length - 1).toBe(1);
    expect(scriptErrors(errors)).toEqual([]);
  }, 90000);

  it("redraws the overlay once for a burst of renders and paints, never by itself, and again after a redraw that fails", async () => {
    const { page, errors } = await openCampaign();
    const warnings: string[] = [];
    // Attached before the reload, so warnings are collected from the hooked page's start.
    page.on("console", (m) => {
      if (m.type() === "warning") warnings.push(m.text());
    });
    await withHooks(page);
    const burst = () =>
      page.evaluate(
        () =>
          new Promise<number>((done) => {
            const map = (window as any).nvMapBench;
            const frame = (window as any).nv52Bench.frame;
            // Two frames let a redraw that is already pending finish, so it is not counted with
            // the burst.
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const before = frame.draws;
                // Twenty renders and ten paints fall into one task, before any frame can run;
                // thirty requests must end in a single draw.
                for (let i = 0; i < 20; i++) {
                  map.view.rotation = [map.view.rotation[0] + 1, map.view.rotation[1], 0];
                  map.render();
                }
                for (let i = 0; i < 10; i++) map.paint();
                requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => done(frame.draws - before))));
              }),
            );
          }),
      );
    expect(await burst()).toBe(1);
    // a redraw's own changes to the page ask for no further redraw
    const idle = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          const frame = (window as any).nv52Bench.frame;
          const before = frame.draws;
          let left = 20;
          // Lets 20 frames pass without touching the map. The game is paused, so a draw in that
          // time could only come from the overlay itself.
          const wait = () => (--left ? requestAnimationFrame(wait) : done(frame.draws - before));
          requestAnimationFrame(wait);
        }),
    );
    expect(idle).toBe(0);
    await page.evaluate(() => {
      const frame = (window as any).nv52Bench.frame;
      const draw = frame.draw;
      // Puts the real draw back before it throws, so exactly one redraw fails.
      frame.draw = () => {
        frame.draw = draw;
        throw new Error("a failing redraw");
      };
      (window as any).nvMapBench.paint();
    });
    // The failing redraw falls into the two frames that burst waits first. The count of 1
    // afterwards shows that the scheduler still accepts requests after an exception.
    expect(await burst()).toBe(1);
    // The failure has to be reported as a warning, and the check below still expects no script
    // errors.
    expect(warnings.some((w) => w.startsWith("NV52 visual layer"))).toBe(true);
    expect(scriptErrors(errors)).toEqual([]);
  }, 90000);

  it("writes names from zoom 1.35 on the globe and 1.25 on the flat map, capitals from 2.15 and 2.3, clear of the controls", async () => {
    const { page, errors } = await openCampaign();
    await withHooks(page);
    /** Names and capitals drawn at a zoom, with the names' boxes in the section. */
    const at = (zoom: number) =>
      page.evaluate(
        (z) =>
          new Promise<{ names: number; capitals: number; inCorner: number; height: number }>((done) => {
            const map = (window as any).nvMapBench;
            // Sets the zoom directly, so a threshold can be met exactly, which steps of the zoom
            // button would not allow.
            map.view.zoom = z;
            map.render();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const names = [...document.querySelectorAll("#nv52Fx text.b52Name")];
                const height = map.view.height;
                const inCorner = names.filter((t) => {
                  const x = Number(t.getAttribute("x"));
                  const y = Number(t.getAttribute("y"));
                  // The width is estimated from the text: six letters at size 10 give 40.2, four
                  // give 26.8 and are raised to the minimum of 34.
                  const w = Math.max(34, (t.textContent ?? "").length * Number(t.getAttribute("font-size")) * 0.67);
                  // The corner is the lowest 66 units of the section, up to 370 from the left. At
                  // height 800 a name at y = 730 reaches down to 737.5, past 734, and counts if
                  // its left end lies before 370.
                  return y + 7.5 > height - 66 && x - w / 2 < 370;
                }).length;
                done({ names: names.length, capitals: document.querySelectorAll("#nv52Fx g.b52City").length, inCorner, height });
              }),
            );
          }),
        zoom,
      );
    // Each threshold is tested just below and exactly at its value, so a shift by one step of 0.05
    // is noticed.
    expect(await at(1.3)).toMatchObject({ names: 0, capitals: 0 });
    expect((await at(1.35)).names).toBeGreaterThan(0);
    expect((await at(2.1)).capitals).toBe(0);
    const near = await at(2.15);
    expect(near.capitals).toBeGreaterThan(0);
    expect(near.names).toBeLessThanOrEqual(30);
    expect(near.capitals).toBeLessThanOrEqual(20);
    expect(near.inCorner).toBe(0);

    await page.click("#flat");
    // The flat map has thresholds of its own, so the switch must be complete before the next zoom
    // is set.
    await page.waitForFunction(() => document.getElementById("flat")?.classList.contains("active"));
    expect((await at(1.2)).names).toBe(0);
    expect((await at(1.25)).names).toBeGreaterThan(0);
    expect((await at(2.25)).capitals).toBe(0);
    expect((await at(2.3)).capitals).toBeGreaterThan(0);
    await mapSetting(page, "Низкое");
    await page.click("#close");
    // Zoom 3 is well above both thresholds, so here only the low quality's limits of 9 names and 5
    // capitals hold the numbers down.
    const low = await at(3);
    expect(low.names).toBeLessThanOrEqual(9);
    expect(low.capitals).toBeLessThanOrEqual(5);
    expect(low.capitals).toBeGreaterThan(0);
    expect(low.inCorner).toBe(0);
    expect(scriptErrors(errors)).toEqual([]);
  }, 90000);
});
