// The Telegram Mini App adapter, the one place that reads the client's web-app object. A Telegram
// client opens the page with its launch parameters in the address's hash (tgWebAppData,
// tgWebAppVersion, ...) and offers a low-level event channel; the client's own published web-app
// script, bundled with the game, turns the two into `window.Telegram.WebApp`. The adapter loads that
// script only when the launch parameters are there, before the game module, and takes the page as
// inside Telegram only then: in a plain browser the script never runs, no object is read and nothing
// is sent. Only the members the game uses are described. Every call is guarded: an operation the
// client's version does not offer is skipped, and a failure (a throw or a refused promise) is logged
// as a warning tagged "Telegram:".

export interface TelegramBackButton {
  show?: () => void;
  hide?: () => void;
  onClick?: (handler: () => void) => void;
}

export interface TelegramWebApp {
  initData?: string;
  initDataUnsafe?: { user?: { language_code?: string } };
  viewportHeight?: number;
  ready?: () => void;
  expand?: () => void;
  isVersionAtLeast?: (version: string) => boolean;
  setHeaderColor?: (color: string) => void;
  setBackgroundColor?: (color: string) => void;
  disableVerticalSwipes?: () => void;
  BackButton?: TelegramBackButton;
  onEvent?: (event: string, handler: () => void) => void;
}

/** The game's header and page colours inside the mini app. */
export const TELEGRAM_HEADER_COLOR = "#0b0e15";
export const TELEGRAM_BACKGROUND_COLOR = "#05070b";

const TAG = "Telegram:";

/** Launch parameters by which the client tells the page that it runs as a mini app. */
const LAUNCH_PARAMETER = /(?:^#|[#?&])tgWebApp(?:Data|Version|Platform)=/;
/** Where the client's script keeps the launch parameters for a reload within the same session. */
const STORED_PARAMETERS = "__telegram__initParams";

/** Whether the page was opened by a Telegram client: its launch parameters are in the address's
 *  hash, or the client's script kept them in this session from an earlier load. */
export function telegramLaunchPresent(): boolean {
  try {
    const hash = String(globalThis.location?.hash ?? "");
    if (LAUNCH_PARAMETER.test(hash)) return true;
    const stored: unknown = JSON.parse(globalThis.sessionStorage?.getItem(STORED_PARAMETERS) ?? "null");
    return !!stored && typeof stored === "object" && ["tgWebAppData", "tgWebAppVersion"].some((k) => Object.hasOwn(stored, k));
  } catch {
    return false;
  }
}

/** The client's object as the adapter took it; null outside Telegram. */
let client: TelegramWebApp | null = null;

/** Put a client in place (tests and the loader); null is "outside Telegram". */
export function setTelegramClient(next: TelegramWebApp | null): void {
  client = next;
}

/** Runs the client's script as a page script of its own; resolves once it has run or failed. */
function runClientScript(scriptUrl: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement("script");
    script.src = scriptUrl;
    script.async = false;
    script.addEventListener("load", () => resolve(), { once: true });
    script.addEventListener("error", () => reject(new Error("the client's web-app script did not load")), { once: true });
    document.head.append(script);
  });
}

/**
 * Loads the client's web-app script when the page was opened by a Telegram client, and takes the
 * object it publishes. Outside Telegram nothing is loaded. Never fails: a script that does not load
 * leaves the page outside Telegram, with one warning. The page's loader hands in the script's address,
 * which only the page's build knows (the game without a page never loads it).
 */
export async function loadTelegramClient(scriptUrl: string): Promise<boolean> {
  if (client) return true;
  if (typeof document === "undefined" || !telegramLaunchPresent()) return false;
  try {
    await runClientScript(scriptUrl);
    const app = (globalThis as { Telegram?: { WebApp?: unknown } }).Telegram?.WebApp;
    client = app && typeof app === "object" ? (app as TelegramWebApp) : null;
  } catch (error) {
    console.warn(TAG, error);
    client = null;
  }
  return client !== null;
}

/** The client's web-app object, or null outside Telegram. */
export function telegramApp(): TelegramWebApp | null {
  return client;
}

/** A call's answer that is a promise: its refusal is logged like a throw. */
function settle(what: string, answer: unknown): void {
  if (answer && typeof (answer as PromiseLike<unknown>).then === "function") {
    Promise.resolve(answer).catch((error: unknown) => console.warn(TAG, what, error));
  }
}

/** Run one call on the client; false when it is absent or the call failed (logged). */
function guarded(what: string, run: (app: TelegramWebApp) => unknown): boolean {
  const app = telegramApp();
  if (!app) return false;
  try {
    settle(what, run(app));
    return true;
  } catch (error) {
    console.warn(TAG, what, error);
    return false;
  }
}

/** Read one member of the client; the fallback outside Telegram or when reading fails. */
function read<T>(get: (app: TelegramWebApp) => unknown, valid: (v: unknown) => v is T, fallback: T): T {
  const app = telegramApp();
  if (!app) return fallback;
  try {
    const value = get(app);
    return valid(value) ? value : fallback;
  } catch {
    return fallback;
  }
}

const isText = (v: unknown): v is string => typeof v === "string";
const isPositive = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v > 0;

/** The launch data text; empty outside Telegram. */
export function telegramInitData(): string {
  return read((app) => app.initData, isText, "");
}

/** The mini app counts as launched only with non-empty launch data. */
export function telegramLaunched(): boolean {
  return telegramInitData() !== "";
}

/** The Telegram user's language code, or null when there is no user or no code. */
export function telegramLanguageCode(): string | null {
  const code = read((app) => app.initDataUnsafe?.user?.language_code, isText, "");
  return code === "" ? null : code;
}

/** The tallest height the page can be shown at: the larger of the window's and the screen's. */
function screenBound(): number {
  const g = globalThis as { innerHeight?: unknown; screen?: { height?: unknown; availHeight?: unknown } };
  const sizes = [g.innerHeight, g.screen?.height, g.screen?.availHeight].filter(isPositive);
  return sizes.length ? Math.max(...sizes) : 0;
}

/** The visible height in pixels; 0 when unknown, or when the client reports more than the screen
 *  itself could show (such a height is not taken; where no screen is known, any finite height is). */
export function telegramViewportHeight(): number {
  const height = read((app) => app.viewportHeight, isPositive, 0);
  const bound = screenBound();
  return bound === 0 || height <= bound ? height : 0;
}

/** The client's own version test; a client without the test counts as older. May throw. */
function atLeast(app: TelegramWebApp, version: string): boolean {
  return typeof app.isVersionAtLeast === "function" && app.isVersionAtLeast(version) === true;
}

/** Whether the client's interface is at least that version; false outside Telegram or on a failure. */
export function telegramVersionAtLeast(version: string): boolean {
  let ok = false;
  guarded("isVersionAtLeast", (app) => {
    ok = atLeast(app, version);
  });
  return ok;
}

// ------------------------------------------------------------ single guarded calls

/** `ready()` then `expand()`, each guarded alone: a refused `ready` still expands. */
export function telegramReady(): boolean {
  const ready = guarded("ready", (app) => app.ready?.());
  const expand = guarded("expand", (app) => app.expand?.());
  return ready && expand;
}

/**
 * Header and background colours, from client version 6.1, each guarded alone: clients before 6.9
 * refuse a colour given as hex for the header, and that refusal must not cost the background.
 */
export function telegramColors(): boolean {
  if (!telegramVersionAtLeast("6.1")) return false;
  const header = guarded("setHeaderColor", (app) => app.setHeaderColor?.(TELEGRAM_HEADER_COLOR));
  const background = guarded("setBackgroundColor", (app) => app.setBackgroundColor?.(TELEGRAM_BACKGROUND_COLOR));
  return header && background;
}

/** Vertical swipes off, from client version 7.7. */
export function telegramDisableSwipes(): boolean {
  if (!telegramVersionAtLeast("7.7")) return false;
  return guarded("disableVerticalSwipes", (app) => app.disableVerticalSwipes?.());
}

function backButton(): TelegramBackButton | null {
  if (!telegramVersionAtLeast("6.1")) return null;
  return read((app) => app.BackButton, (v): v is TelegramBackButton => !!v && typeof v === "object", null as TelegramBackButton | null);
}

/** Whether the client offers its back button (from 6.1). */
export function telegramHasBackButton(): boolean {
  return backButton() !== null;
}

/** Show or hide the client's back button (from 6.1, when the client offers it). */
export function telegramBackButton(visible: boolean): boolean {
  const button = backButton();
  if (!button) return false;
  return guarded(visible ? "BackButton.show" : "BackButton.hide", () => (visible ? button.show?.() : button.hide?.()));
}

/** A handler that the client calls: its failure is logged, never thrown back into the client. */
function caught(what: string, handler: () => void): () => void {
  return () => {
    try {
      handler();
    } catch (error) {
      console.warn(TAG, what, error);
    }
  };
}

/** The handler of the client's back button (from 6.1, when the client offers it). */
export function telegramOnBack(handler: () => void): boolean {
  const button = backButton();
  if (!button) return false;
  return guarded("BackButton.onClick", () => button.onClick?.(caught("back button", handler)));
}

/** A handler for the client's "viewportChanged" event. */
export function telegramOnViewportChanged(handler: () => void): boolean {
  return guarded("onEvent", (app) => app.onEvent?.("viewportChanged", caught("viewportChanged", handler)));
}

// ------------------------------------------------------------ the two phone-shell setups

export interface TelegramShellHooks {
  /** The client's back button was pressed: close the window, or else the sheet. */
  onBack: () => void;
  /** The visible area changed. */
  onViewport: () => void;
  /**
   * Called once when the client offers its back button (from 6.1), with the setter of its
   * visibility: the shell sets it at once and keeps it in step with the screen.
   */
  watchBack?: (show: (visible: boolean) => void) => void;
}

/**
 * The first phone layer's setup: ready and expand, colours (6.1), no vertical swipes (7.7),
 * the back button (6.1) and the viewport event. Every step is guarded alone: a refused call is
 * logged with the tag "Telegram:" and skips only itself, so an old client that refuses the header
 * colour still gets its back button and the viewport handler. False outside Telegram.
 */
export function telegramSetupShell(hooks: TelegramShellHooks): boolean {
  if (!telegramApp()) return false;
  telegramReady();
  telegramColors();
  telegramDisableSwipes();
  if (telegramHasBackButton()) {
    hooks.watchBack?.((visible) => void telegramBackButton(visible));
    telegramOnBack(hooks.onBack);
  }
  telegramOnViewportChanged(hooks.onViewport);
  return true;
}

/**
 * The second phone layer's setup, only for a mini app launched with its start data: ready and
 * expand once more, and the viewport event. Each failure is logged and ignored.
 */
export function telegramSetupHeight(onViewport: () => void): void {
  if (!telegramLaunched()) return;
  telegramReady();
  telegramOnViewportChanged(onViewport);
}
