// The Telegram Mini App adapter. Inside Telegram the client publishes its web-app object as
// `window.Telegram.WebApp`; in a plain browser it is absent and every function here does nothing.
// Only the members the game uses are described. Every call is guarded: an operation the client's
// version does not offer is skipped, and a failure is logged as a warning tagged "Telegram:".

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

/** The client's web-app object, or null outside Telegram. */
export function telegramApp(): TelegramWebApp | null {
  try {
    const app = (globalThis as { Telegram?: { WebApp?: unknown } }).Telegram?.WebApp;
    return app && typeof app === "object" ? (app as TelegramWebApp) : null;
  } catch {
    return null;
  }
}

/** Run one call on the client; false when it is absent or the call failed (logged). */
function guarded(what: string, run: (app: TelegramWebApp) => void): boolean {
  const app = telegramApp();
  if (!app) return false;
  try {
    run(app);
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

/** The visible height in pixels, 0 when unknown. */
export function telegramViewportHeight(): number {
  return read((app) => app.viewportHeight, isPositive, 0);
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

/** The handler of the client's back button (from 6.1, when the client offers it). */
export function telegramOnBack(handler: () => void): boolean {
  const button = backButton();
  if (!button) return false;
  return guarded("BackButton.onClick", () => button.onClick?.(handler));
}

/** A handler for the client's "viewportChanged" event. */
export function telegramOnViewportChanged(handler: () => void): boolean {
  return guarded("onEvent", (app) => app.onEvent?.("viewportChanged", handler));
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
