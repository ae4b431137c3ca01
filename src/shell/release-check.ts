// The release check, a module of its own: it looks for a newer Android package in the release feed
// `latest.json` at the release endpoint, once by itself shortly after the page loads and whenever the
// player presses Updates. A newer package is offered in a modal notice with a download link; a manual
// check also says that the game is up to date or that the check failed. The feed is outside input:
// every field is checked before use, and its texts reach the page only as text.

import { platform } from "../host/platform";
import { NV_BUILD_VERSION, NV_RELEASE_ENDPOINT } from "../data/build";
import { c52T } from "../text/lang";
import { c52El } from "../view/kit/elements";
import { showModal } from "../view/kit/dom";

declare global {
  interface Window {
    check73?: (manual?: boolean) => Promise<void>;
    /** The release endpoint for this page, in place of the build's: read only by the unit tests and
     *  by the browser tests' own build (mode "e2e"), never by a production build. */
    NOCTAVE_RELEASE_ENDPOINT?: unknown;
  }
}

/** A check gives up this long after it began. */
export const CHECK_TIMEOUT = 6000;
/** The automatic check runs this long after the module. */
export const AUTO_DELAY = 1800;

/** A feed is a few hundred bytes; a body past this is not read further and fails the check. */
export const FEED_LIMIT = 64 * 1024;

/** "v" and three whole numbers of at most nine digits each (a longer one is no version). */
const TAG = /^v(\d{1,9})\.(\d{1,9})\.(\d{1,9})$/;
const PACKAGE = /^NOCTAVE_[0-9._]+(?:_TEST)?\.apk$/;
const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** The network seam (tests replace it). */
export const releaseSeams = {
  fetch: (url: string, init: RequestInit): Promise<Response> => globalThis.fetch(url, init),
};

/** An endpoint the check may use: an https address, or a loopback one; "" for anything else. */
export function acceptedEndpoint(value: unknown): string {
  if (typeof value !== "string" || value.trim() === "") return "";
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return "";
  }
  if (url.username || url.password || url.search || url.hash) return "";
  const ok = url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK.has(url.hostname));
  return ok ? url.href.replace(/\/+$/, "") : "";
}

/** Whether this build reads the page's own endpoint: the unit tests (mode "test") and the browser
 *  tests' build (mode "e2e") do; in a production build the read is not even in the bundle. */
const PAGE_ENDPOINT = import.meta.env.MODE === "test" || import.meta.env.MODE === "e2e";

/** The endpoint of this page: the build's setting (in a test build the page's own, when given). */
export function releaseEndpoint(): string {
  const own = PAGE_ENDPOINT && typeof window !== "undefined" ? window.NOCTAVE_RELEASE_ENDPOINT : undefined;
  return acceptedEndpoint(own !== undefined ? own : NV_RELEASE_ENDPOINT);
}

/** The three numbers of a feed tag ("v" and three whole numbers), as numbers, or null. */
export function tagVersion(tag: unknown): number[] | null {
  if (typeof tag !== "string") return null;
  const m = TAG.exec(tag);
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
}

/** Whether the offered version is newer than the build's: the first differing number decides. */
export function isNewer(offered: readonly number[], own: string = NV_BUILD_VERSION): boolean {
  const mine = own.split(".").map(Number);
  for (let i = 0; i < 3; i++) {
    const a = offered[i] ?? 0;
    const b = mine[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}

/** The first asset name that follows the package rule, or null. */
export function packageName(assets: unknown): string | null {
  if (!Array.isArray(assets)) return null;
  for (const asset of assets) {
    if (!asset || typeof asset !== "object" || !Object.hasOwn(asset, "name")) continue;
    const name = (asset as { name: unknown }).name;
    if (typeof name === "string" && PACKAGE.test(name)) return name;
  }
  return null;
}

/** The main menu's new-game button is on the screen. */
function newGameShown(): boolean {
  const button = document.getElementById("nv50New");
  return !!button && button.getClientRects().length > 0;
}

/** The notice `up73`: a message, a close button and, for a package, its link. Replaces any older one. */
export function up73(message: string, buttonText: string, link?: { href: string; text: string }): HTMLDialogElement {
  document.getElementById("up73")?.remove();
  const dialog = c52El("dialog", "up73");
  dialog.id = "up73";
  const close = (): void => {
    if (dialog.open) dialog.close();
    dialog.remove();
  };
  dialog.addEventListener("close", () => dialog.remove());
  const row = c52El("div", "up73Buttons");
  const button = c52El("button", "c52Button", buttonText);
  button.type = "button";
  button.addEventListener("click", close);
  row.append(button);
  if (link) {
    const a = c52El("a", "c52Button c52Red", link.text);
    a.href = link.href;
    a.rel = "noreferrer noopener";
    a.addEventListener("click", close);
    row.append(a);
  }
  dialog.append(c52El("p", "", message), row);
  showModal(dialog);
  return dialog;
}

const offline = (): void => void up73(c52T("Проверка недоступна. Можно играть офлайн.", "Update check unavailable. You can play offline."), "OK");

class CheckFailed extends Error {}

/** The body as text, read piece by piece and given up past the feed limit (the rest is never
 *  fetched). A declared length past the limit is refused before anything is read. */
async function boundedText(response: Response): Promise<string> {
  const declared = Number(response.headers?.get?.("content-length") ?? NaN);
  if (declared > FEED_LIMIT) throw new CheckFailed("body too large");
  const reader = response.body?.getReader?.();
  if (!reader) {
    const text = await response.text();
    if (text.length > FEED_LIMIT) throw new CheckFailed("body too large");
    return text;
  }
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > FEED_LIMIT) {
      void reader.cancel().catch(() => {});
      throw new CheckFailed("body too large");
    }
    parts.push(value);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    body.set(part, at);
    at += part.byteLength;
  }
  return new TextDecoder().decode(body);
}

/** The feed's answer, read within the time-out. */
async function readFeed(endpoint: string, signal: AbortSignal): Promise<Record<string, unknown>> {
  const response = await releaseSeams.fetch(endpoint + "/latest.json", {
    method: "GET",
    credentials: "omit",
    cache: "no-store",
    signal,
  });
  if (!response.ok) throw new CheckFailed("status " + response.status);
  const feed: unknown = JSON.parse(await boundedText(response));
  if (!feed || typeof feed !== "object" || Array.isArray(feed)) throw new CheckFailed("not a record");
  return feed as Record<string, unknown>;
}

let busy = false;

/** One release check; with manual every outcome is shown. One at a time; never fails to its caller. */
export async function check73(manual = false): Promise<void> {
  if (busy) return;
  busy = true;
  const controller = typeof AbortController === "function" ? new AbortController() : null;
  let timer: unknown = null;
  const timeout = new Promise<never>((_, reject) => {
    timer = platform.setTimeout(() => {
      controller?.abort();
      reject(new CheckFailed("time-out"));
    }, CHECK_TIMEOUT);
  });
  timeout.catch(() => {});
  try {
    const endpoint = releaseEndpoint();
    if (!endpoint) throw new CheckFailed("no endpoint");
    const feed = await Promise.race([readFeed(endpoint, controller?.signal ?? new AbortController().signal), timeout]);
    const version = tagVersion(Object.hasOwn(feed, "tag_name") ? feed.tag_name : undefined);
    if (!version) throw new CheckFailed("bad tag");
    if (!isNewer(version)) {
      if (manual) up73(c52T("Установлена актуальная версия", "Up to date"), "OK");
      return;
    }
    const name = packageName(Object.hasOwn(feed, "assets") ? feed.assets : undefined);
    if (!name) throw new CheckFailed("no package");
    if (!manual && !newGameShown()) return;
    up73(c52T("Доступно обновление · ", "Update available · ") + version.join("."), c52T("Позже", "Later"), {
      href: endpoint + "/" + name,
      text: c52T("Скачать APK", "Download APK"),
    });
  } catch {
    if (manual) {
      try {
        offline();
      } catch {
        /* a page that cannot show the notice stays as it is */
      }
    }
  } finally {
    platform.clearTimeout(timer);
    busy = false;
  }
}

let installed = false;

/** Publishes `check73` and runs the automatic check once, shortly after. */
export function installReleaseCheck(): void {
  if (installed || typeof window === "undefined") return;
  installed = true;
  window.check73 = check73;
  platform.setTimeout(() => void check73(false), AUTO_DELAY);
}
