// The Android app adapter. Inside the app the native side publishes the Capacitor bridge; the game
// reaches three plugins through it: the app lifecycle (`@capacitor/app`: back button, pause, resume,
// minimise), the local notifications (`@capacitor/local-notifications`: only the permission check and
// request) and the app's own plugin `AgentSignals` (`mission`, `configure`). A handle exists only on
// the native platform and while its plugin is there, so in a browser and in Telegram nothing native
// runs. Tests put a fake bridge in place with `setAndroidBridge`. The Capacitor package (which registers
// its own plugins as it loads) and the plugins are taken inside the guarded set-up, never while this
// module loads: a native side that publishes a broken plugin list then costs the game its native
// plugins, not its start. The loader runs `loadAndroidBridge` before the game module.

import type { AppPlugin } from "@capacitor/app";
import type { LocalNotificationsPlugin } from "@capacitor/local-notifications";

/** The app lifecycle plugin, as the game uses it. */
export interface AndroidApp {
  addListener(event: "backButton" | "pause" | "resume", handler: () => void): unknown;
  minimizeApp(): Promise<unknown>;
}

/** A permission answer: `display` is "granted" when notifications may be shown. */
export interface PermissionAnswer {
  display?: unknown;
}

/** The local-notification plugin: only its permission check and request. */
export interface AndroidNotifications {
  checkPermissions(): Promise<PermissionAnswer>;
  requestPermissions(): Promise<PermissionAnswer>;
}

/** What `configure` takes: the reminder off, or on in the given language. */
export type ReminderConfig = { enabled: false } | { enabled: true; en: boolean };

/** The app's own plugin. */
export interface AgentSignals {
  mission(options: { pending: boolean }): Promise<unknown>;
  configure(options: ReminderConfig): Promise<unknown>;
}

/** The three handles; each is null where its plugin is absent. */
export interface AndroidBridge {
  app: AndroidApp | null;
  notifications: AndroidNotifications | null;
  signals: AgentSignals | null;
}

const NONE: AndroidBridge = { app: null, notifications: null, signals: null };

let bridge: AndroidBridge | null = null;

type CapacitorCore = typeof import("@capacitor/core");
/** The Capacitor package, once loaded inside the app's web view; null elsewhere or when it failed. */
let core: CapacitorCore | null = null;

/** Whether the page shows signs of the app's web view: the native side publishes these first. */
function nativeMarks(): boolean {
  const g = globalThis as { Capacitor?: unknown; androidBridge?: unknown };
  return g.Capacitor !== undefined || g.androidBridge !== undefined;
}

/** Loads the Capacitor package when the page runs inside the app's web view. Never fails: a package
 *  that cannot load leaves the game without its native plugins, with one warning. */
export async function loadAndroidBridge(): Promise<void> {
  if (core || !nativeMarks()) return;
  try {
    core = await import("@capacitor/core");
  } catch (error) {
    console.warn("Android:", error);
    core = null;
  }
  bridge = null;
}

/** The bridge the Capacitor packages give: handles only on the native platform, per available plugin. */
function capacitorBridge(): AndroidBridge {
  try {
    if (!core) return NONE;
    const { Capacitor, registerPlugin } = core;
    if (!Capacitor.isNativePlatform()) return NONE;
    const has = (name: string): boolean => Capacitor.isPluginAvailable(name);
    return {
      app: has("App") ? (registerPlugin<AppPlugin>("App") as unknown as AndroidApp) : null,
      notifications: has("LocalNotifications") ? (registerPlugin<LocalNotificationsPlugin>("LocalNotifications") as unknown as AndroidNotifications) : null,
      signals: has("AgentSignals") ? registerPlugin<AgentSignals>("AgentSignals") : null,
    };
  } catch {
    return NONE;
  }
}

/** The current bridge, found on first use. */
export function androidBridge(): AndroidBridge {
  if (!bridge) bridge = capacitorBridge();
  return bridge;
}

/** Put a bridge in place (tests); null finds the real one again on next use. */
export function setAndroidBridge(next: AndroidBridge | null): void {
  bridge = next;
}

/** The lifecycle handle (`nativeApp`), or null outside the app. */
export function nativeApp(): AndroidApp | null {
  return androidBridge().app;
}

/** The notification handle (`daily71`), or null outside the app. */
export function daily71(): AndroidNotifications | null {
  return androidBridge().notifications;
}

/** The app's own plugin, or null outside the app. */
export function agentSignals(): AgentSignals | null {
  return androidBridge().signals;
}

/** Sends `mission`; a missing plugin or a refused call is ignored. */
export function sendMission(pending: boolean): void {
  try {
    const signals = agentSignals();
    if (signals) void Promise.resolve(signals.mission({ pending })).catch(() => {});
  } catch {
    /* ignored */
  }
}

/** Binds one lifecycle event; false outside the app or when the plugin refuses. */
export function onAppEvent(event: "backButton" | "pause" | "resume", handler: () => void): boolean {
  const app = nativeApp();
  if (!app) return false;
  try {
    const answer = app.addListener(event, () => {
      try {
        handler();
      } catch (error) {
        console.warn("Android:", event, error);
      }
    });
    if (answer && typeof (answer as Promise<unknown>).catch === "function") (answer as Promise<unknown>).catch(() => {});
    return true;
  } catch {
    return false;
  }
}

/** Asks the app to minimise itself; ignored outside the app or on refusal. */
export function minimizeApp(): void {
  try {
    const app = nativeApp();
    if (app) void Promise.resolve(app.minimizeApp()).catch(() => {});
  } catch {
    /* ignored */
  }
}
