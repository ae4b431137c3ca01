// A stand-in Telegram client for tests: puts a web-app object in the adapter's place, as the client's
// script would publish it in a launched mini app, and records every call made on it. Operations newer than the fake's version throw, as an old client would refuse
// them, so a test sees at once when the adapter forgets a version check.

import { setTelegramClient, type TelegramWebApp } from "./telegram";

export interface FakeTelegramOptions {
  /** Client interface version, such as "6.0" or "7.10". */
  version?: string;
  /** The user's language code; no user at all when absent. */
  languageCode?: string;
  initData?: string;
  viewportHeight?: number;
  /** A client so old that it has no `isVersionAtLeast`. */
  noVersionCheck?: boolean;
  /** Offer the back button (from 6.1). */
  backButton?: boolean;
  /** Names of operations that throw when called. */
  failing?: string[];
  /** Names of operations that answer with a refused promise. */
  rejecting?: string[];
}

export interface FakeTelegram {
  app: TelegramWebApp;
  /** Calls in order, as "name" or "name arg". */
  calls: string[];
  /** Fire a client event, such as "viewportChanged". */
  fire: (event: string) => void;
  /** Press the client's back button. */
  pressBack: () => void;
  /** Remove the fake from the page. */
  uninstall: () => void;
}

/** Numeric comparison of dotted versions: "7.10" is above "7.7". */
export function versionAtLeast(version: string, wanted: string): boolean {
  const a = version.split(".").map(Number);
  const b = wanted.split(".").map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] || 0;
    const y = b[i] || 0;
    if (x !== y) return x > y;
  }
  return true;
}

/** Lowest client version that offers each gated operation. */
const SINCE: Record<string, string> = {
  setHeaderColor: "6.1",
  setBackgroundColor: "6.1",
  disableVerticalSwipes: "7.7",
  "BackButton.show": "6.1",
  "BackButton.hide": "6.1",
  "BackButton.onClick": "6.1",
};

/** Before this version the client takes only a colour key for the header, and refuses a hex colour. */
const HEX_HEADER_SINCE = "6.9";

export function fakeTelegram(options: FakeTelegramOptions = {}): FakeTelegram {
  const version = options.version ?? "7.10";
  const calls: string[] = [];
  const handlers = new Map<string, (() => void)[]>();
  let back: (() => void) | null = null;

  const op =
    <A extends unknown[]>(name: string, body: (...args: A) => void = () => {}) =>
    (...args: A): void | Promise<never> => {
      const since = SINCE[name];
      if (since && !versionAtLeast(version, since)) throw new Error(`WebAppMethodUnsupported: ${name}`);
      if (options.failing?.includes(name)) throw new Error(`fake failure: ${name}`);
      if (name === "setHeaderColor" && !versionAtLeast(version, HEX_HEADER_SINCE) && /^#/.test(String(args[0]))) {
        throw new Error("WebAppHeaderColorKeyInvalid");
      }
      calls.push(args.length && typeof args[0] === "string" ? `${name} ${args[0]}` : name);
      body(...args);
      if (options.rejecting?.includes(name)) return Promise.reject(new Error(`fake refusal: ${name}`));
    };

  const app: TelegramWebApp = {
    initData: options.initData ?? "",
    initDataUnsafe: options.languageCode === undefined ? {} : { user: { language_code: options.languageCode } },
    viewportHeight: options.viewportHeight ?? 0,
    ready: op("ready"),
    expand: op("expand"),
    setHeaderColor: op("setHeaderColor"),
    setBackgroundColor: op("setBackgroundColor"),
    disableVerticalSwipes: op("disableVerticalSwipes"),
    onEvent: op("onEvent", (event: string, handler: () => void) => {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
    }),
  };
  if (!options.noVersionCheck) app.isVersionAtLeast = (wanted: string) => versionAtLeast(version, wanted);
  if (options.backButton ?? true) {
    app.BackButton = {
      show: op("BackButton.show"),
      hide: op("BackButton.hide"),
      onClick: op("BackButton.onClick", (handler: () => void) => void (back = handler)),
    };
  }

  setTelegramClient(app);
  return {
    app,
    calls,
    fire: (event) => handlers.get(event)?.forEach((h) => h()),
    pressBack: () => back?.(),
    uninstall: () => setTelegramClient(null),
  };
}
