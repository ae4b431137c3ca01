// How a Telegram client opens the game: the launch parameters in the address's hash, and, on a phone,
// the client's event channel `window.TelegramWebviewProxy`, here a stand-in that records every event
// the page sends in `window.__tgEvents` as [type, data].
import type { Page } from "playwright-core";

export interface Launch {
  /** The client's interface version. */
  version?: string;
  /** The launch user's language code; a user without one when absent. */
  languageCode?: string;
}

/** The hash a client gives a mini app it opens (without "#"). */
export function launchHash({ version = "7.10", languageCode }: Launch = {}): string {
  const user = { id: 7350, first_name: "Agent", ...(languageCode === undefined ? {} : { language_code: languageCode }) };
  const data = new URLSearchParams({ query_id: "AAHdF6IQAAAAAN0XohDhrOrc", user: JSON.stringify(user), auth_date: "2082758400", hash: "0".repeat(64) });
  return new URLSearchParams({
    tgWebAppData: data.toString(),
    tgWebAppVersion: version,
    tgWebAppPlatform: "android",
    tgWebAppThemeParams: JSON.stringify({ bg_color: "#17212b", text_color: "#f5f5f5" }),
  }).toString();
}

/** The mobile client's event channel, installed before the page loads. */
export const MOBILE_PROXY = `(() => {
  const events = (window.__tgEvents = []);
  window.TelegramWebviewProxy = { postEvent: (type, data) => events.push([type, data === undefined ? null : JSON.parse(data)]) };
})();`;

/** The events the page has sent so far, those named in `only` when given. */
export async function sentEvents(page: Page, only?: readonly string[]): Promise<[string, unknown][]> {
  const all = await page.evaluate(() => (window as any).__tgEvents as [string, unknown][]);
  return only ? all.filter(([type]) => only.includes(type)) : all;
}

/** The client tells the page of an event, as it does through its own channel. */
export function clientEvent(page: Page, type: string, data?: unknown): Promise<void> {
  return page.evaluate(([t, d]) => (window as any).Telegram.WebView.receiveEvent(t, d), [type, data] as const);
}
