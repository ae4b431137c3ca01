// Drives Debian's Chromium through playwright-core; every test page starts from fresh storage.
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { inject } from "vitest";
import { requireChromium } from "../tools/setup.mjs";
import { GPU_RENDERER } from "../tools/webgl-stand-in";

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  if (browser) return browser;
  browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: ["--disable-gpu", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run", "--disable-quic"],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface GamePage {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

export interface OpenOptions {
  /** Storage entries present before the page loads, as a player's device would hold them. */
  storage?: Record<string, string>;
  /** Browser language (navigator.language). */
  locale?: string;
  viewport?: { width: number; height: number };
  /** Script run in the page before the game loads (fakes of platform bridges). */
  initScript?: string;
  /** A phone's touch screen (touch events, coarse pointer, mobile view). */
  touch?: boolean;
  /** Device pixel ratio. */
  scale?: number;
  /** The address's hash, such as the launch parameters a Telegram client gives (without "#"). */
  hash?: string;
  /** Let the page have WebGL. CI's Chromium has no GPU: by default WebGL is refused, so the textured
   *  globe takes its software path. */
  webgl?: boolean;
  /** Let the page have WebGL and tell it drawn by a GPU (a GPU's renderer name stands in for this
   *  machine's software rasteriser), so that the textured globe keeps WebGL. */
  gpu?: boolean;
}

/** An init script refusing WebGL contexts (the textured globe then draws in software). */
export const NO_WEBGL = `(() => {
  const get = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (kind, ...rest) {
    return /webgl/i.test(String(kind)) ? null : get.call(this, kind, ...rest);
  };
})();`;

export function baseUrl(): string {
  return inject("baseUrl");
}

/** A fresh context (fresh storage) with the game page loaded. */
export async function openGame(opts: OpenOptions = {}): Promise<GamePage> {
  const b = await launch();
  const context = await b.newContext({
    locale: opts.locale ?? "ru-RU",
    viewport: opts.viewport ?? { width: 1400, height: 900 },
    ...(opts.touch ? { hasTouch: true, isMobile: true } : {}),
    ...(opts.scale ? { deviceScaleFactor: opts.scale } : {}),
  });
  if (opts.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem("__seeded")) return;
      sessionStorage.setItem("__seeded", "1");
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, opts.storage);
  }
  if (!opts.webgl && !opts.gpu) await context.addInitScript(NO_WEBGL);
  if (opts.gpu) await context.addInitScript(GPU_RENDERER);
  if (opts.initScript) await context.addInitScript(opts.initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(baseUrl() + (opts.hash ? "#" + opts.hash : ""));
  return { context, page, errors };
}

export const SAVE_KEY = "NOCTAVE_060_DEV3_SANDBOX";

/** The whole stored save, parsed, or null. */
export function storedSave(page: Page): Promise<any> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "null"), SAVE_KEY);
}

/** The stored campaign record (`game` of the save), or null. */
export async function savedGame(page: Page): Promise<any> {
  return (await storedSave(page))?.game ?? null;
}

/** The page's errors without failed resource loads (a missing static file is the page skeleton's matter). */
export function scriptErrors(errors: string[]): string[] {
  return errors.filter((e) => !e.startsWith("Failed to load resource"));
}

/** Taps a country's outline on the map, found by its atlas name. */
export async function tapCountry(page: Page, name: string): Promise<void> {
  await page.evaluate((atlasName) => {
    const paths = [...document.querySelectorAll("path.country")] as (Element & { __data__?: { properties: { name: string } } })[];
    const path = paths.find((p) => p.__data__?.properties.name === atlasName);
    if (!path) throw new Error(`no outline for ${atlasName}`);
    path.dispatchEvent(new MouseEvent("click", { bubbles: true }));
  }, name);
}

/** The fill of a country's outline on the map, found by its atlas name; null when it has none. */
export function countryFill(page: Page, name: string): Promise<string | null> {
  return page.evaluate((atlasName) => {
    const paths = [...document.querySelectorAll("path.country")] as (Element & { __data__?: { properties: { name: string } } })[];
    return paths.find((p) => p.__data__?.properties.name === atlasName)?.getAttribute("fill") ?? null;
  }, name);
}

/** Waits until start-up has published its first item: the campaign runs. */
export async function running(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById("newsText")?.textContent !== "Инициализация системы...", null, { timeout: 20000 });
}

/** Confirms the intro (the sandbox's or the story's) when it shows. */
export async function confirmIntro(page: Page): Promise<void> {
  const start = page.locator("#nvStart, #echoStart");
  if (await start.count()) await start.click();
}

/** Through the main menu, as a player goes: a new free sandbox with the creator's defaults
 *  (confirming the replacement of a stored save), or the stored campaign continued; the intro, when
 *  it shows, is confirmed. */
export async function enterCampaign(page: Page, how: "new" | "continue" = "new"): Promise<void> {
  if (how === "continue") {
    await page.locator("#nv50Continue").click({ timeout: 20000 });
  } else {
    await page.locator("#nv50New").click({ timeout: 20000 });
    await page.locator('[data-mode="sandbox"]').click();
    await page.locator("#nv50Start").click();
    await page.waitForFunction(() => !document.getElementById("nv50Menu") || document.getElementById("ask72"), null, { timeout: 10000 });
    const replace = page.locator("#ask72 .c52Red");
    if (await replace.count()) await replace.click();
  }
  await running(page);
  await confirmIntro(page);
}

/** A fresh page through the menu into a new free sandbox campaign. */
export async function openCampaign(opts: OpenOptions = {}): Promise<GamePage> {
  const game = await openGame(opts);
  await enterCampaign(game.page, "new");
  return game;
}

/** A scene: the save of a new sandbox campaign, changed by `edit`, on a device (with `opts`, its
 *  storage beside the save) that then opens the game and continues it. */
export async function openScene(edit: (data: any) => void, opts: OpenOptions = {}): Promise<GamePage> {
  const first = await openCampaign();
  const data = await storedSave(first.page);
  await first.context.close();
  edit(data);
  const game = await openGame({ ...opts, storage: { ...opts.storage, [SAVE_KEY]: JSON.stringify(data) } });
  await enterCampaign(game.page, "continue");
  return game;
}

/** Whether the random event dialog is open. */
function eventOpen(): boolean {
  return document.getElementById("window")?.dataset.page === "event" && !document.getElementById("overlay")?.classList.contains("hidden");
}

/** Answers the random event dialog with its first open choice, when it is open; true when it answered. */
export async function answerEvent(page: Page): Promise<boolean> {
  if (!(await page.evaluate(eventOpen))) return false;
  await page.locator("#content button.choice:not([disabled])").first().click();
  return true;
}

/** Waits until the page function holds, answering every random event that stops the days meanwhile
 *  (every 15 to 34 game days one does), as a player would. */
export async function untilAnswering<A>(page: Page, holds: (arg: A) => boolean, arg: A, timeout = 30000): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const left = deadline - Date.now();
    if (left <= 0) throw new Error("timed out waiting while answering random events");
    const handle = await page.waitForFunction(
      ([source, a]) => {
        const open = document.getElementById("window")?.dataset.page === "event" && !document.getElementById("overlay")?.classList.contains("hidden");
        return open ? "event" : new Function("a", `return (${source})(a)`)(a) ? "done" : false;
      },
      [holds.toString(), arg] as const,
      { timeout: left },
    );
    if ((await handle.jsonValue()) === "done") return;
    await answerEvent(page);
  }
}

/** The stored save of a young sandbox campaign, made once through the menu, as a base for scenes. */
export async function youngSave(): Promise<any> {
  const { page, context } = await openCampaign();
  await page.waitForFunction((k) => localStorage.getItem(k) !== null, SAVE_KEY, { timeout: 20000 });
  const save = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), SAVE_KEY))!);
  await context.close();
  return save;
}

/** An init script that records every text the toast shows, from the page's first moment. */
export const TOAST_LOG = `
  window.__toasts = [];
  new MutationObserver((records) => {
    for (const r of records) if (r.target.id === "toast") for (const n of r.addedNodes) window.__toasts.push(n.textContent);
  }).observe(document, { subtree: true, childList: true });
`;

/** The toast texts recorded by TOAST_LOG. */
export const toasts = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__toasts);

/** An init script that keeps every streamed player the page makes in `window.__players`. */
export const WATCH_PLAYERS = `(() => {
  window.__players = [];
  const Player = window.Audio;
  window.Audio = function (...args) { const a = new Player(...args); window.__players.push(a); return a; };
  window.Audio.prototype = Player.prototype;
})();`;
