// The device shell in the built game: the boot splash and its meter, the release check against a
// loopback feed, and the game inside a stand-in Android app (pause, back button, reminder, cut-outs).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { NO_WEBGL, WATCH_PLAYERS, baseUrl, closeBrowser, confirmIntro, enterCampaign, launch, openCampaign, openGame, savedGame, scriptErrors } from "./browser";
import { androidApp, type NativeOptions } from "./android-native";
import { releaseFeed, type ReleaseFeed } from "./release-feed";

/**
 * One loopback server for the whole file. Tests choose its behaviour by the endpoint name they
 * give the page, so they need no server state of their own.
 */
let feed: ReleaseFeed;
beforeAll(async () => {
  feed = await releaseFeed();
});
afterAll(async () => {
  await feed.close();
  await closeBrowser();
});

/** Records the value before every change of the meter; the values it took follow from them. */
const METER_LOG = `(() => {
  const before = (window.__meterBefore = []);
  new MutationObserver((records) => {
    for (const r of records) {
      if (!r.target.classList || !r.target.classList.contains("meter72")) continue;
      before.push(Number(r.oldValue));
      window.__meterLast = Number(r.target.getAttribute("aria-valuenow"));
      if (window.__meterFirst === undefined) window.__meterFirst = [window.__meterLast, typeof window.stage72];
    }
  }).observe(document, { subtree: true, attributes: true, attributeOldValue: true, attributeFilter: ["aria-valuenow"] });
})();`;

/** Every value the meter took, in order: each change's previous value names the one before it,
 *  and the last change's element still holds the final one. */
const meterValues = (page: Page): Promise<number[]> =>
  page.evaluate(() => {
    // Several changes can reach the observer in one batch, when the attribute already shows only
    // the latest value, so the log keeps the old values. For steps 10, 25, 50 it holds [start, 10,
    // 25] and the last value 50; dropping the start and adding the last gives [10, 25, 50].
    const w = window as any;
    return [...w.__meterBefore.slice(1), w.__meterLast];
  });

/**
 * A snapshot of the log: it is copied out of the page, so a later call needs a new read.
 */
const calls = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__android.calls);
/**
 * The page's listeners run before this returns, but nothing they start asynchronously is awaited.
 * Effects of that kind have to be polled for.
 */
const fire = (page: Page, event: string) => page.evaluate((e) => (window as any).__android.fire(e), event);
const inApp = (options: NativeOptions = {}) => androidApp(options);
/** The type of the window on the screen, or null when none is shown. */
const windowShown = (page: Page): Promise<string | null> =>
  page.evaluate(() => (document.getElementById("overlay")!.classList.contains("hidden") ? null : (document.getElementById("window")!.dataset.page ?? "")));

describe("boot splash", () => {
  it("the meter only grows through its steps, completes with the menu and the splash goes", async () => {
    const { page, errors, context } = await openGame({ initScript: METER_LOG });
    await page.locator("#nv50New").waitFor();
    // The menu exists before the splash has gone, so the removal is waited for separately; the
    // last meter step is then surely logged.
    await page.waitForFunction(() => !document.getElementById("boot72"));
    // The exact list covers both order and completeness: a skipped, repeated or falling step
    // changes it.
    expect(await meterValues(page)).toEqual([10, 25, 50, 70, 85, 95, 100]);
    // 10 stands before the first module has run, drawn by the page itself right after the splash.
    expect(await page.evaluate(() => (window as any).__meterFirst)).toEqual([10, "undefined"]);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it("the game module is asked for while the page parses, before the data modules have run", async () => {
    const { page, context, errors } = await openGame({
      initScript: `new MutationObserver((_, watch) => {
        if (document.querySelector('#boot72 .meter72[aria-valuenow="25"]')) { window.__meter25 = performance.now(); watch.disconnect(); }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ["aria-valuenow"] });`,
    });
    await page.locator("#nv50New").waitFor();
    // Resource start times and performance.now() count from the same origin, so they can be
    // compared directly. A resource that was never requested gives -1.
    const [meter25, game] = await page.evaluate(() => [
      (window as any).__meter25 as number,
      performance.getEntriesByType("resource").find((e) => /game-module-[^/]*\.js$/.test(e.name))?.startTime ?? -1,
    ]);
    // Without this check a missing module, at -1, would pass the next comparison as very early.
    expect(game).toBeGreaterThanOrEqual(0);
    expect(game).toBeLessThan(meter25);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it("the texture module is asked for only after the menu's first button exists", async () => {
    const { page, context, errors } = await openGame({
      initScript: `new MutationObserver((_, watch) => {
        if (document.getElementById("nv50New")) { window.__menuAt = performance.now(); watch.disconnect(); }
      }).observe(document, { childList: true, subtree: true });`,
    });
    await page.locator("#nv50New").waitFor();
    // Both globals must be there before the timeline is read, or one of the two requests might not
    // be listed yet.
    await page.waitForFunction(() => typeof (window as any).createNoctaveEarth === "function" && !!(window as any).nvEarthImages, null, { timeout: 20000 });
    const [menuAt, textures, renderer] = await page.evaluate(() => {
      const start = (name: string) => performance.getEntriesByType("resource").find((e) => e.name.includes(name))?.startTime ?? -1;
      return [(window as any).__menuAt as number, start("earth-images"), start("noctave-earth")];
    });
    // A missing resource needs no check of its own here: its -1 lies below the menu's time and
    // fails.
    expect(textures).toBeGreaterThanOrEqual(menuAt);
    expect(renderer).toBeGreaterThanOrEqual(menuAt);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it("the menu globe draws its first frame only once the splash has begun to fade", async () => {
    const { page, context, errors } = await openGame({
      initScript: `new MutationObserver((_, watch) => {
        const canvas = document.getElementById("nv50Space");
        if (!document.getElementById("nv50New") || !canvas) return;
        watch.disconnect();
        window.__globeAtMenu = canvas.width;
        const look = () => {
          if (canvas.width === window.__globeAtMenu) return requestAnimationFrame(look);
          const splash = document.getElementById("boot72");
          window.__splashAtGlobe = splash ? splash.style.opacity : "gone";
        };
        requestAnimationFrame(look);
      }).observe(document, { childList: true, subtree: true });`,
    });
    await page.locator("#nv50New").waitFor();
    // The recorded opacity may be an empty string when no fade has begun. Comparing with undefined
    // lets the wait end then too, and the expectation below reports it.
    await page.waitForFunction(() => (window as any).__splashAtGlobe !== undefined);
    const [atMenu, splash] = await page.evaluate(() => [(window as any).__globeAtMenu, (window as any).__splashAtGlobe]);
    expect(atMenu).toBe(300); // the canvas as the page made it: not yet sized nor drawn
    // "0" is the inline opacity of a splash that is fading out, "gone" means it was already
    // removed when the canvas first changed its width.
    expect(["0", "gone"]).toContain(splash);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it("a campaign entered before the globe's textures arrive takes them up when they come", async () => {
    // The context is built by hand because the route below must be in place before the page loads,
    // while openGame navigates by itself. WebGL is refused here as openGame does by default.
    const context = await (await launch()).newContext({ locale: "ru-RU", viewport: { width: 1400, height: 900 } });
    await context.addInitScript(NO_WEBGL);
    // The executor of the promise below runs at once, so release is its real resolver before
    // anything can call it. The empty function only gives the variable a value until then.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(/earth-images[^/]*\.js$/, async (route) => {
      // The request hangs here until the test lets it go, which puts the whole way into the
      // campaign ahead of the textures.
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(baseUrl());
    await enterCampaign(page, "new");
    const label = () => page.locator("#zoomLabel").textContent();
    // Read without polling: with the textures held back, the map can only be the SVG one.
    expect(await label()).toBe("МАСШТАБ: 100% · SVG");
    release();
    // The same page changes over, without a reload or a new campaign.
    await expect.poll(label, { timeout: 20000 }).toBe("МАСШТАБ: 100% · CANVAS");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("without the game module the loading line says so and the splash goes at 18 s", async () => {
    // Also built by hand, for the route that drops the game module. Errors are not collected, as
    // the aborted request is itself one.
    const context = await (await launch()).newContext();
    await context.route(/game-module-[^/]*\.js$/, (route) => route.abort());
    // The page clock starts 15 s on, so the 18 s rule is reached soon.
    await context.addInitScript(`(() => { const real = performance.now.bind(performance); performance.now = () => real() + 15000; })();`);
    const page = await context.newPage();
    await page.goto(baseUrl());
    // The shifted clock leaves about 3 s of real time until 18 s, so a limit of 15 s is ample,
    // while a splash waiting for 18 real seconds would miss it.
    await page.waitForFunction(() => !document.getElementById("boot72"), null, { timeout: 15000 });
    expect(await page.locator("#message").textContent()).toBe("Игровой модуль не загружен. Проверь название и расширение файла модуля игры.");
    await context.close();
  });
});

describe("release check", () => {
  // The endpoint is set by an init script, so it is there before any of the game's code can read
  // it.
  const withFeed = (name: Parameters<ReleaseFeed["endpoint"]>[0], locale = "ru-RU") =>
    openGame({ locale, initScript: `window.NOCTAVE_RELEASE_ENDPOINT = ${JSON.stringify(feed.endpoint(name))};` });
  // The check function may be installed after the page has loaded, so wait for it first. If it
  // returns a promise, evaluate waits for that as well.
  const manual = async (page: Page) => {
    await page.waitForFunction(() => typeof window.check73 === "function");
    await page.evaluate(() => window.check73!(true));
  };
  // textContent waits for the notice to appear, so callers need no wait of their own.
  const message = (page: Page) => page.locator("#up73 p").textContent();

  it("offers a newer package by itself on the menu", async () => {
    const { page, context } = await withFeed("newerlate");
    // No manual check is made here: the notice must come from the game's own check within 15 s.
    await page.locator("#up73").waitFor({ timeout: 15000 });
    expect(await message(page)).toBe("Доступно обновление · 0.7.10");
    await context.close();
  });

  it("offers a newer package on a manual check, with its link", async () => {
    const { page, context } = await withFeed("newer");
    await manual(page);
    expect(await message(page)).toBe("Доступно обновление · 0.7.10");
    const link = page.locator("#up73 a");
    expect(await page.locator("#up73 button").textContent()).toBe("Позже");
    expect(await link.textContent()).toBe("Скачать APK");
    // The link leads to the package under the feed's own endpoint, so the address comes from the
    // release data and not from a fixed place.
    expect(await link.getAttribute("href")).toBe(feed.endpoint("newer") + "/NOCTAVE_0.7.10.apk");
    // The opened page gets neither a referrer nor a handle on the game's window.
    expect(await link.getAttribute("rel")).toBe("noreferrer noopener");
    await context.close();
  });

  it("an English device reads the notice in English", async () => {
    const { page, context } = await withFeed("newer", "en-US");
    await manual(page);
    expect(await message(page)).toBe("Update available · 0.7.10");
    await context.close();
  });

  it("a feed body of 300 MB is given up early: the heap stays small and the check reports unavailable", async () => {
    const { page, context } = await withFeed("huge");
    await manual(page);
    expect(await message(page)).toBe("Проверка недоступна. Можно играть офлайн.");
    const cdp = await context.newCDPSession(page);
    // Garbage is collected first, so that the figure counts what the page still holds and not what
    // merely awaits collection.
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
    // 100 MiB is about a third of the body, so a page that kept the whole body would exceed it.
    expect(usedSize).toBeLessThan(100 * 1024 * 1024);
    await context.close();
  });

  // Every broken feed ends in the same sentence as having no network: the player is told that the
  // game works offline, not what went wrong. Only a well-formed feed with an equal version reports
  // the game as current.
  it.each([
    ["equal", "Установлена актуальная версия"],
    ["badtag", "Проверка недоступна. Можно играть офлайн."],
    ["badasset", "Проверка недоступна. Можно играть офлайн."],
    ["missing", "Проверка недоступна. Можно играть офлайн."],
    ["notjson", "Проверка недоступна. Можно играть офлайн."],
    ["slow", "Проверка недоступна. Можно играть офлайн."],
  ] as const)("a %s feed on a manual check: %s", async (name, text) => {
    const { page, context } = await withFeed(name);
    await manual(page);
    expect(await message(page)).toBe(text);
    await page.locator("#up73 button").click();
    // Counted right after the click without polling, so the button has to remove the notice at
    // once.
    expect(await page.locator("#up73").count()).toBe(0);
    await context.close();
  });
});

describe("inside the Android app", () => {
  it("a pause in a running campaign sends the mission, pauses the music, stops time and saves; a resume keeps speed 0", async () => {
    // Both scripts are joined into one. The first ends in a semicolon, without which the opening
    // bracket of the second would be read as a call on its result.
    const { page, context } = await openCampaign({ initScript: inApp() + WATCH_PLAYERS });
    // Time has to run first, or the speed of 0 after the pause would prove nothing.
    await page.locator('[data-speed="2"]').click();
    // For the same reason one player must be sounding before the pause.
    await page.waitForFunction(() => (window as any).__players.some((a: HTMLAudioElement) => !a.paused));
    await fire(page, "pause");
    expect(await calls(page)).toContain('AgentSignals.mission {"pending":true}');
    expect(await page.evaluate(() => (window as any).__players.map((a: HTMLAudioElement) => a.paused))).toEqual([true, true, true]);
    // Read from storage, not from the running game: the app may be ended while in the background,
    // so the pause itself has to save, with time already stopped.
    expect((await savedGame(page)).speed).toBe(0);
    await fire(page, "resume");
    // Returning to the app does not restart time; the player does that.
    expect(await page.locator('[data-speed="0"].active').count()).toBe(1);
    await context.close();
  });

  it("the back button asks to minimise on the menu home, closes the picker, leaves the intro, closes a window, then opens settings", async () => {
    const { page, context } = await openGame({ initScript: inApp() });
    await page.locator("#nv50New").waitFor();
    await fire(page, "backButton");
    await expect.poll(() => page.locator("#ask72").textContent()).toContain("Свернуть игру?");
    // With the question open, the same button dismisses it instead of asking again.
    await fire(page, "backButton");
    expect(await page.locator("#ask72").count()).toBe(0);
    await fire(page, "backButton");
    await page.locator("#ask72 .c52Red").click();
    await expect.poll(() => calls(page)).toContain("App.minimizeApp");
    await page.locator("#nv50New").click();
    await page.locator('[data-mode="sandbox"]').click();
    await page.locator("#choose75").click();
    await page.locator("#picker75").waitFor();
    await fire(page, "backButton");
    await expect.poll(() => page.locator("#picker75").count()).toBe(0);
    await page.locator("#nv50Start").click();
    await page.locator("#newsText").waitFor();
    // The steps of enterCampaign are spelled out here, because that helper would confirm the intro
    // that the back button is tried on.
    await page.waitForFunction(() => document.getElementById("newsText")?.textContent !== "Инициализация системы...");
    await expect.poll(() => windowShown(page)).toBe("intro");
    await fire(page, "backButton");
    // The intro is not closed by the button: it stays until it is confirmed.
    expect(await windowShown(page)).toBe("intro");
    await confirmIntro(page);
    await page.locator("#statsButton").click();
    // The overlay is hidden by a class, so a count of 0 for the hidden one means that a window is
    // open.
    await expect.poll(() => page.locator("#overlay.hidden").count()).toBe(0);
    await fire(page, "backButton");
    await expect.poll(() => page.locator("#overlay.hidden").count()).toBe(1);
    await fire(page, "backButton");
    // With nothing left to close, the button opens the settings, and the next press closes them
    // like any window.
    await expect.poll(() => windowShown(page)).toBe("settings");
    await fire(page, "backButton");
    await expect.poll(() => windowShown(page)).toBe(null);
    await context.close();
  });

  it("the back button returns from an agent's file to the staff list where it was scrolled, then closes the centre", async () => {
    const { page, context } = await openCampaign({ initScript: inApp() });
    await page.locator("#agentButton").click();
    await page.locator('button[data-nv51="dossier"]').first().waitFor();
    // Scrolled by hand and pressed in the page, so nothing scrolls the button into view first.
    const scrolled = await page.evaluate(() => {
      const content = document.getElementById("content")!;
      content.scrollTop = 120;
      // Read back because the browser limits scrollTop to the scrollable range: a list with only
      // 80 px to scroll would give 80, not 120.
      const at = content.scrollTop;
      document.querySelectorAll<HTMLElement>('button[data-nv51="dossier"]')[2].click();
      return at;
    });
    // A list too short to scroll would stay at 0, and the comparison after the return would then
    // hold without anything being restored.
    expect(scrolled).toBeGreaterThan(0);
    await page.locator(".nv51Dossier").waitFor();
    await fire(page, "backButton");
    expect(await page.locator(".nv51Dossier").count()).toBe(0);
    // The centre is still open with its staff cards; only the second press closes it.
    expect(await page.locator(".nv51Card").count()).toBeGreaterThan(0);
    expect(await page.evaluate(() => document.getElementById("content")!.scrollTop)).toBe(scrolled);
    await fire(page, "backButton");
    await expect.poll(() => windowShown(page)).toBe(null);
    await context.close();
  });

  it("the first start asks for the notification permission once and configures the reminder", async () => {
    const { page, context } = await openCampaign({ initScript: inApp({ permission: "prompt", afterRequest: "granted" }) });
    // "en" is false because openGame uses a Russian locale unless told otherwise.
    await expect.poll(() => calls(page)).toContain('AgentSignals.configure {"enabled":true,"en":false}');
    const log = await calls(page);
    // A call without arguments is logged by its bare name, so the whole string can be compared.
    // Exactly one entry means that the player is not asked twice.
    expect(log.filter((c) => c === "LocalNotifications.requestPermissions")).toHaveLength(1);
    // The mark is kept in localStorage, so it is still there on a later start.
    expect(await page.evaluate(() => localStorage.getItem("nv000asked"))).toBe("1");
    await context.close();
  });

  it("granted on an English device, the reminder is configured in English without asking", async () => {
    const { page, context } = await openCampaign({ locale: "en-US", initScript: inApp({ permission: "granted" }) });
    await expect.poll(() => calls(page)).toContain('AgentSignals.configure {"enabled":true,"en":true}');
    // Checked only after the configuration has arrived: by then the permission has been dealt
    // with, and a missing request means that none was needed.
    expect(await calls(page)).not.toContain("LocalNotifications.requestPermissions");
    await context.close();
  });

  it("a refusal configures nothing", async () => {
    const { page, context } = await openCampaign({ initScript: inApp({ permission: "prompt", afterRequest: "denied" }) });
    // Waiting for the request first shows that the question was really put; without it the check
    // below could pass before anything had happened.
    await expect.poll(() => calls(page)).toContain("LocalNotifications.requestPermissions");
    expect((await calls(page)).some((c) => c.startsWith("AgentSignals.configure"))).toBe(false);
    await context.close();
  });

  it("the reminder's check box stands as a row of the scale panel, clear of the heading below it, in the menu and in the window", async () => {
    const { page, context } = await openGame({ initScript: inApp({ permission: "granted" }), viewport: { width: 390, height: 844 } });
    const row = () =>
      page.evaluate(() => {
        // The box and the panel after it are neighbours, which the selectors waited for below make
        // sure of, so the panel's first span can be taken as the heading.
        const box = document.querySelector(".notice74")!;
        const heading = box.nextElementSibling!.querySelector("span")!;
        const b = box.getBoundingClientRect();
        // The gap runs from the box's lower edge to the heading's upper one: 200 and 212 give 12.
        // A negative gap would mean that they overlap.
        return { height: b.height, gap: heading.getBoundingClientRect().top - b.bottom, framed: getComputedStyle(box).borderTopStyle !== "none" };
      });
    await page.click("#nv50Settings");
    await page.waitForSelector(".notice74 + .scale72");
    const menu = await row();
    await page.click("#nv50Back");
    await enterCampaign(page);
    // With the intro confirmed and no window open, Escape brings up the settings window, which
    // holds the same row.
    await page.keyboard.press("Escape");
    await page.waitForSelector("#content .notice74 + .scale72");
    // The menu's row was measured before leaving the menu; the window's is measured only now, by
    // the same function on the new elements.
    for (const r of [menu, await row()]) {
      expect(r.height).toBeGreaterThanOrEqual(40);
      expect(r.gap).toBeGreaterThanOrEqual(8);
      expect(r.framed).toBe(true);
    }
    await context.close();
  });

  it("a native side whose plugin list is no list costs the game its plugins, not its menu", async () => {
    // A string has a length but none of an array's iteration methods such as find, so code that
    // expects a list can throw on it.
    const { page, context, errors } = await openGame({ initScript: `window.androidBridge = { postMessage: () => {} }; window.Capacitor = { PluginHeaders: "x" };` });
    await page.locator("#nv50New").waitFor({ timeout: 20000 });
    await enterCampaign(page, "new");
    // The back hook is still installed, so the failed plugins did not take the rest of the device
    // code with them.
    expect(await page.evaluate(() => typeof window.back72)).toBe("function");
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it("in a browser nothing native runs and the back hook still answers", async () => {
    const { page, context, errors } = await openGame();
    // No init script this time: the page has neither the bridge nor the plugin headers, as in a
    // plain browser.
    await enterCampaign(page, "new");
    expect(await page.evaluate(() => typeof window.back72)).toBe("function");
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it("safe72 turns device pixels into page pixels", async () => {
    const { page, context } = await openGame({ scale: 3 });
    await page.locator("#nv50New").waitFor();
    const values = await page.evaluate(() => {
      // The arguments are left, top, right and bottom in device pixels. At a scale of 3 the left
      // 90 becomes 30 and the bottom 30 becomes 10.
      window.safe72!(90, 0, 0, 30);
      const style = getComputedStyle(document.documentElement);
      // A custom property can keep the white space around its value, hence the trim.
      return ["--cutl", "--cutt", "--cutr", "--cutb"].map((k) => style.getPropertyValue(k).trim());
    });
    expect(values).toEqual(["30px", "0px", "0px", "10px"]);
    await context.close();
  });
});
