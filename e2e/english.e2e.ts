// The English edition and the language switch, as a new player meets them: the menu's switch, the
// reload into English, the translated screens, the clickable ticker and the text service's report.
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { SAVE_KEY, closeBrowser, confirmIntro, enterCampaign, openCampaign, openGame, running, scriptErrors, tapCountry, youngSave } from "./browser";

afterAll(closeBrowser);

/**
 * The storage key is seeded through openGame's storage option and read back after a switch. The
 * sweep in label-scene.ts spells the same key out by hand, so a new key has to be changed in both
 * places.
 */
const LANG = "NOCTAVE_LANGUAGE_V1";

/**
 * The key travels as an argument because the callback runs inside the page and cannot see this
 * file's variables. A key that was not written reads as null, which the test without a save relies
 * on.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * A comma-separated selector gives its matches in document order, not in the order written, so the
 * lists compared below also check the order on the page. No match gives an empty array, and
 * nothing is waited for.
 */
const texts = (page: Page, selector: string) => page.$$eval(selector, (list) => list.map((el) => (el.textContent ?? "").trim()));
/**
 * The id is pasted after a #, so a caller may append a descendant selector, as in "nv50Menu
 * .nv50Heading". Unlike texts, it does not trim, and it throws when nothing matches.
 */
const text = (page: Page, id: string) => page.$eval(`#${id}`, (el) => el.textContent);

/** The menu's home buttons by their titles, the switch's label last. */
const menuTitles = async (page: Page) => [
  ...(await texts(page, ["nv50Continue", "nv50New", "nv50Settings", "nv50News", "nv50Guide", "nv50About"].map((id) => `#${id} strong`).join(", "))),
  await text(page, "c52HomeLanguage > span"),
];

/** Whether the page is still the one marked before: a reload would have dropped the mark. */
const samePage = (page: Page) => page.evaluate(() => (window as any).__mark === 1);

describe("the switch on the menu's home page", () => {
  it("in Russian: the page is ru, the switch follows the by-line, and RU does nothing", async () => {
    const { page, context, errors } = await openGame({ storage: { [LANG]: "ru" } });
    await page.waitForSelector("#c52HomeLanguage");
    expect(await page.getAttribute("html", "lang")).toBe("ru");
    expect(await page.$eval("#c52HomeLanguage", (el) => el.previousElementSibling!.className)).toBe("nv50Author");
    expect(await texts(page, "#c52HomeLanguage > *")).toEqual(["ЯЗЫК", "RU", "EN · BETA"]);
    // With several matches $eval takes the first, here the RU button, so this ties c52Red to the
    // language in use.
    expect(await page.$eval("#c52HomeLanguage button", (b) => b.classList.contains("c52Red"))).toBe(true);
    expect(await menuTitles(page)).toEqual(["ПРОДОЛЖИТЬ", "НОВАЯ ИГРА", "НАСТРОЙКИ", "ЧТО НОВОГО", "КАК ИГРАТЬ", "ОБ ИГРЕ", "ЯЗЫК"]);
    expect(await texts(page, ".resourceLabel")).toContain("ДОХОД");
    // The mark lives on the window object, which a reload replaces. It has to be set before the
    // click for samePage to mean anything.
    await page.evaluate(() => ((window as any).__mark = 1));
    await page.click("#c52HomeLanguage button:text-is('RU')");
    expect(await samePage(page)).toBe(true);
    expect(await stored(page, LANG)).toBe("ru");
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it("before any game, EN · BETA stores en and reloads, without a save, into an English menu", async () => {
    const { page, context } = await openGame();
    await page.waitForSelector("#c52HomeLanguage");
    // The wait for the load event is registered before the click is sent, so even a very quick
    // reload cannot slip by unnoticed.
    await Promise.all([page.waitForEvent("load"), page.click("#c52HomeLanguage button:text-is('EN · BETA')")]);
    expect(await stored(page, LANG)).toBe("en");
    // Switching the language before a game exists must not create a save as a side effect.
    expect(await stored(page, SAVE_KEY)).toBeNull();
    await page.waitForSelector("#c52HomeLanguage");
    expect(await page.getAttribute("html", "lang")).toBe("en");
    expect(await menuTitles(page)).toEqual(["CONTINUE", "NEW GAME", "SETTINGS", "WHAT'S NEW", "HOW TO PLAY", "ABOUT", "LANGUAGE"]);
    await context.close();
  });

  it("with a storage refusing writes, the failure shows over the menu and the page stays", async () => {
    // The init script runs before the page's own scripts. As it replaces the method on the
    // prototype, localStorage and sessionStorage both throw from the start.
    const { page, context } = await openGame({ initScript: `Storage.prototype.setItem = function () { throw new Error("quota"); };` });
    await page.waitForSelector("#c52HomeLanguage");
    // If #boot72 left the page between the two screenshots below, that alone would make them
    // differ, so it has to be gone first.
    await page.waitForSelector("#boot72", { state: "detached" });
    // A still page from now on: no frames and no animations, so that two pictures differ only by what is drawn on top.
    await page.evaluate(() => {
      // The stub drops its callback, so a drawing loop that asks for its next frame ends there.
      window.requestAnimationFrame = () => 0;
      const style = document.createElement("style");
      style.textContent = "*, *::before, *::after { animation: none !important; transition: none !important; }";
      document.head.append(style);
    });
    await page.evaluate(() => ((window as any).__mark = 1));
    await page.click("#c52HomeLanguage button:text-is('EN · BETA')");
    await page.waitForSelector("#toast.show");
    expect(await text(page, "toast")).toBe("Не удалось сохранить язык.");
    // Both screenshots use this one rectangle. It is measured while the toast is showing, as
    // boundingBox gives null for an element that is not visible.
    const clip = (await page.locator("#toast").boundingBox())!;
    const shown = await page.screenshot({ clip });
    // Hiding by visibility keeps the layout, so only the toast's own pixels can change. Were it
    // covered by the menu, both pictures would be equal, although the class and text checks above
    // would still pass.
    await page.$eval("#toast", (toast) => (toast.style.visibility = "hidden"));
    const hidden = await page.screenshot({ clip });
    expect(shown.equals(hidden)).toBe(false);
    expect(await samePage(page)).toBe(true);
    await context.close();
  });
});

describe("the switch in a running game", () => {
  // Every write to the page's storage, in order, kept in the session so that it outlives the reload.
  const WRITES = `(() => {
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      if (this === localStorage && window.__watch) set.call(sessionStorage, "__writes", (sessionStorage.getItem("__writes") ?? "") + key + "\\n");
      return set.call(this, key, value);
    };
  })();`;

  it("the settings window's EN · BETA saves the campaign, stores en, and reloads into English", async () => {
    const { page, context, errors } = await openGame({ initScript: WRITES });
    await enterCampaign(page);
    await page.click("#nvSettings043");
    expect(await page.$eval("#content", (body) => body.firstElementChild!.id)).toBe("c52GameLanguage");
    // Recording starts only now, so writes made while entering the campaign are left out. The flag
    // goes with the old window at the reload, so the new page's writes are not recorded either.
    await page.evaluate(() => ((window as any).__watch = true));
    await Promise.all([page.waitForEvent("load"), page.click("#c52GameLanguage button:text-is('EN · BETA')")]);
    // The exact string demands two writes in this order: the campaign first, then the language. A
    // third write before the reload, or the reverse order, fails.
    expect(await page.evaluate(() => sessionStorage.getItem("__writes"))).toBe(`${SAVE_KEY}\n${LANG}\n`);
    await page.waitForSelector("#c52HomeLanguage");
    expect(await menuTitles(page)).toEqual(["CONTINUE", "NEW GAME", "SETTINGS", "WHAT'S NEW", "HOW TO PLAY", "ABOUT", "LANGUAGE"]);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe("the settings in English", () => {
  it("the panel's day/night switch reads as the map's settings window has it; a refused save on the way to the menu says so in English", async () => {
    const { page, context } = await openCampaign({ storage: { [LANG]: "en" } });
    await page.click("#nv52LayerIcon");
    await page.waitForSelector('#window[data-page="nv52Settings"]');
    const mapWindow = await texts(page, "#content button");
    expect(mapWindow.some((t) => t.startsWith("Day/night cycle"))).toBe(true);
    await page.click("#close");
    await page.click("#nvSettings043");
    await page.locator("#nv52GameSettingsPanel button", { hasText: "GRAPHICS" }).click();
    // Playwright's locator above reaches into an open shadow root by itself, but querySelectorAll
    // in the page does not, so the labels are read through shadowRoot.
    const panel = await page.$eval("#nv52GameSettingsPanel", (h) => [...h.shadowRoot!.querySelectorAll(".toggle span")].map((s) => s.textContent));
    expect(panel[0]).toBe("Day/night cycle");
    // Writes are broken only at this point, so the campaign and both settings views are reached
    // with a working storage.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new Error("quota");
      };
      (window as any).__mark = 1;
    });
    await page.click("#content .exit75");
    await page.waitForSelector("#toast.show");
    expect(await text(page, "toast")).toBe("Unable to save game.");
    // The mark's survival shows that a refused save keeps the player in the game instead of
    // reloading into the menu.
    expect(await samePage(page)).toBe(true);
    await context.close();
  });
});

describe("the English edition", () => {
  it("on an English device with nothing stored: the creator, the header and the footer in English", async () => {
    const { page, context, errors } = await openGame({ locale: "en-US" });
    await page.click("#nv50New", { timeout: 20000 });
    expect(await text(page, "nv50Menu .nv50Heading")).toBe("CREATE ORGANIZATION");
    await page.locator('[data-mode="sandbox"]').click();
    await page.locator("#nv50Start").click();
    await running(page);
    await confirmIntro(page);
    expect(await page.getAttribute("html", "lang")).toBe("en");
    expect(await texts(page, ".resourceLabel")).toEqual(expect.arrayContaining(["CREDITS", "INCOME", "SCIENCE", "AGENTS"]));
    // The match is exact and in document order: the dossier's caption comes before the footer's
    // label.
    expect(await texts(page, ".dossierCaption, #controlBlock .footLabel")).toEqual(["COUNTRY FILE", "WORLD CONTROL"]);
    expect(await page.getAttribute("#newsText", "title")).toBe("Open news archive");
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it("on an English phone: the gear's tooltip is a key and reads Settings, the header's longer one stays", async () => {
    const { page, context } = await openCampaign({ locale: "en-US", viewport: { width: 390, height: 800 }, touch: true });
    await page.waitForSelector("#mobileSettings", { state: "attached" });
    expect(await page.getAttribute("#mobileSettings", "title")).toBe("Settings");
    // The longer title contains the translated word yet is expected in Russian: a text is looked
    // up whole, not word by word.
    expect(await page.getAttribute("#nvSettings043", "title")).toBe("Настройки (Esc)");
    await context.close();
  });

  it("stored en: a wheel step reads ZOOM: 115%, and a text without an entry stays Russian", async () => {
    const save = await youngSave();
    // States are stored as pairs of name and data. The data found here is the save's own object,
    // so the assignment below edits the save before it is turned into JSON.
    const [name, state] = save.states.find(([, s]: [string, any]) => !s.controlled);
    Object.assign(state, { influence: 30, controlled: false });
    Object.assign(save.game, { speed: 0 });
    save.selected = name;
    const { page, context } = await openGame({ storage: { [LANG]: "en", [SAVE_KEY]: JSON.stringify(save) } });
    await enterCampaign(page, "continue");
    expect(await text(page, "status")).toBe("ПРИСУТСТВИЕ ОРГАНИЗАЦИИ");
    // The textured globe adds its engine to the label once its first picture is drawn.
    await expect.poll(() => text(page, "zoomLabel")).toBe("ZOOM: 100% · CANVAS");
    const box = (await page.locator("#world").boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the map. The negative step then zooms in, from 100% to 115%.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -100);
    await expect.poll(() => text(page, "zoomLabel")).toBe("ZOOM: 115% · CANVAS");
    await context.close();
  });

  it("on a 1024 px screen the dossier's power line of a country with many neighbours stays inside its box", async () => {
    const { page, context } = await openCampaign({ locale: "en-US", viewport: { width: 1024, height: 700 } });
    for (const name of ["Brazil", "China", "Russia"]) {
      await tapCountry(page, name);
      const line = page.locator("details.geo60 > summary");
      await expect.poll(() => line.innerText()).toMatch(/^Power · [★☆]{5} {2}\/ {2}Neighbors \d+$/);
      // Text too long for its box makes scrollWidth exceed clientWidth, so the inner width may at
      // most equal the outer one.
      const [inner, outer] = await line.evaluate((el) => [el.scrollWidth, el.clientWidth]);
      expect(inner, name).toBeLessThanOrEqual(outer);
    }
    await context.close();
  });
});

describe("the ticker", () => {
  it("points, tells its tooltip, and one click with no window open opens the archive once", async () => {
    // The observer counts each time the archive's heading is put into #title. Opening the archive
    // twice would leave the same heading on screen, but the count would be 2.
    const { page, context } = await openGame({
      initScript: `window.__archive = 0; new MutationObserver((rs) => { for (const r of rs) if (r.target.id === "title")
        for (const n of r.addedNodes) if (n.textContent === "АРХИВ НОВОСТЕЙ") window.__archive++; }).observe(document, { subtree: true, childList: true });`,
    });
    await enterCampaign(page);
    expect(await page.getAttribute("#newsText", "title")).toBe("Открыть архив новостей");
    expect(await page.$eval("#newsText", (el) => getComputedStyle(el).cursor)).toBe("pointer");
    await page.click("#newsText");
    expect(await text(page, "title")).toBe("АРХИВ НОВОСТЕЙ");
    expect(await page.evaluate(() => (window as any).__archive)).toBe(1);
    await context.close();
  });
});

describe("the text service's report", () => {
  it("tells the version, the languages and the dictionary's size", async () => {
    const { page, context } = await openGame();
    await page.waitForSelector("#nv50New");
    // Three fields are copied into a plain object, so other fields of the report cannot upset the
    // exact comparison. The entry count changes with the dictionary and has to be updated here
    // along with it.
    const report = await page.evaluate(() => {
      const r = (window as any).NOCTAVE_052C_REPORT;
      return { version: r.version, languages: r.languages, translationEntries: r.translationEntries };
    });
    expect(report).toEqual({ version: "0.7.5 MOBILE α", languages: ["ru", "en-beta"], translationEntries: 154 });
    await context.close();
  });

  it("an install that throws is logged and start-up still reaches the menu", async () => {
    // The property has a setter that throws, so the install fails at the moment it publishes its
    // report. The wrapped console.warn keeps each call's first argument, which is compared whole
    // with "052C INSTALL".
    const { page, context } = await openGame({
      initScript: `Object.defineProperty(window, "NOCTAVE_052C_REPORT", { set() { throw new Error("refused"); } });
        window.__warnings = []; const warn = console.warn; console.warn = (...a) => { window.__warnings.push(String(a[0])); warn(...a); };`,
    });
    await page.waitForSelector("#nv50New", { state: "visible" });
    expect(await page.evaluate(() => (window as any).__warnings)).toContain("052C INSTALL");
    await context.close();
  });
});
