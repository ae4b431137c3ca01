// The boot meter: the full-screen splash `boot72` with its progress bar `meter72`, the first element of
// the page. The loader advances it between its imports, start-up further, and it completes once the
// main menu's new-game button stands; a splash that never completes goes after 18 s of page time.

import { platform } from "../host/platform";

declare global {
  interface Window {
    stage72?: (n: number) => void;
  }
}

/** After completion the splash fades this much later, and is removed this much after the fade. */
export const FADE_AFTER = 170;
export const REMOVE_AFTER = 380;
/** A splash still there this long after navigation is dropped without a fade. */
export const SPLASH_LIMIT = 18000;

const splash = (): HTMLElement | null => (typeof document === "undefined" ? null : document.getElementById("boot72"));

/** Sets the meter to n per cent; at exactly 100 the splash fades and goes. Nothing without the bar. */
export function stage72(n: number): void {
  const box = splash();
  const bar = box?.querySelector<HTMLElement>(".meter72");
  if (!box || !bar) return;
  bar.setAttribute("aria-valuenow", String(n));
  const fill = bar.querySelector<HTMLElement>(".meter72Fill");
  if (fill) fill.style.width = `${n}%`;
  if (n !== 100) return;
  platform.setTimeout(() => {
    box.style.opacity = "0";
    platform.setTimeout(() => box.remove(), REMOVE_AFTER);
  }, FADE_AFTER);
}

/** The completion watch: 100 once the new-game button exists, else the splash goes at the limit. */
export function completionWatch(): void {
  if (document.getElementById("nv50New")) {
    platform.requestFrame(() => stage72(100));
    return;
  }
  if (platform.now() < SPLASH_LIMIT) {
    platform.requestFrame(completionWatch);
    return;
  }
  splash()?.remove();
}

/** Resolves once the main menu's new-game button exists (the menu stands), or at the splash's limit
 *  when the menu never comes. */
export function menuStands(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof document === "undefined" || document.getElementById("nv50New")) return resolve();
    let timer: unknown = null;
    const watch = new MutationObserver(() => {
      if (document.getElementById("nv50New")) done();
    });
    const done = (): void => {
      watch.disconnect();
      platform.clearTimeout(timer);
      resolve();
    };
    watch.observe(document, { childList: true, subtree: true });
    timer = platform.setTimeout(done, Math.max(0, SPLASH_LIMIT - platform.now()));
  });
}

let installed = false;

/** Publishes `stage72` on the page and starts the completion watch at the page's load event. */
export function installBootMeter(): void {
  if (installed || typeof document === "undefined") return;
  installed = true;
  window.stage72 = stage72;
  if (document.readyState === "complete") completionWatch();
  else window.addEventListener("load", () => completionWatch(), { once: true });
}
