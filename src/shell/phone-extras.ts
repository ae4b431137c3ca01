// The phone shell's second layer, run right after the first and, like it, only through the page: its
// own style sheet, the navigation captions, a second refresh of the summary bar, short captions on
// the map-mode buttons, the star field behind the map, the game screen's height (from the Telegram
// client's viewport inside a launched mini app) and the navigation icons.

import { platform } from "../host/platform";
import { telegramLaunched, telegramSetupHeight, telegramViewportHeight } from "../host/telegram";
import { NV_VERSION } from "../data/build";
import { $ } from "../view/kit/dom";
import { NAV_CAPTIONS, addStyle, updateSummary } from "./phone-layout";
import { PHONE_STYLE_031 } from "./phone-style";
import { drawSky } from "./phone-stars";
import { addNavIcons } from "./phone-icons";

const isPhoneLayout = (): boolean => document.body.classList.contains("phone");

/** The second refresh of the summary bar: the same fill as the first layer's. */
export const fixSummary = updateSummary;

/** The map-mode buttons read "2D" and "3D" on phones, "2D КАРТА" and "3D ГЛОБУС" elsewhere. */
export function compactButtons(): void {
  const phone = isPhoneLayout();
  const flat = $("flat");
  const globe = $("globe");
  if (flat) flat.textContent = phone ? "2D" : "2D КАРТА";
  if (globe) globe.textContent = phone ? "3D" : "3D ГЛОБУС";
  fixSummary();
}

/** The game screen's height on phones: the window's, or a launched mini app's visible height. */
export function updateViewport(): void {
  const app = $("app");
  if (!app) return;
  if (!isPhoneLayout()) {
    app.style.removeProperty("height");
    return;
  }
  const reported = telegramLaunched() ? telegramViewportHeight() : 0;
  const height = reported > 0 ? reported : window.innerHeight;
  if (height > 100) app.style.height = `${Math.round(height)}px`;
}

function writeCaptions(): void {
  for (const [id, caption] of NAV_CAPTIONS) {
    const label = $(id)?.querySelector(".mobileLabel");
    if (label) label.textContent = caption;
  }
}

/** The star canvas, first child of the map box; null without a map box. */
function starCanvas(): HTMLCanvasElement | null {
  const box = $("mapBox");
  if (!box) return null;
  let canvas = $("nvStars031") as HTMLCanvasElement | null;
  if (!canvas) {
    canvas = document.createElement("canvas");
    canvas.id = "nvStars031";
    canvas.setAttribute("aria-hidden", "true");
    box.prepend(canvas);
  }
  return canvas;
}

/** Draws the star field of the map box (phones only). */
export function drawStars(): void {
  drawSky($("nvStars031") as HTMLCanvasElement | null, $("mapBox"));
}

/** Installs the second layer once, after the first. */
export function installPhoneExtras(): void {
  if ($("nvStyle031")) return;
  addStyle("nvStyle031", PHONE_STYLE_031);
  writeCaptions();
  const metrics = $("metrics");
  if (metrics && typeof MutationObserver === "function") {
    new MutationObserver(fixSummary).observe(metrics, { childList: true, subtree: true, characterData: true });
  }
  fixSummary();
  window.addEventListener("resize", compactButtons);
  compactButtons();
  starCanvas();
  drawStars();
  const box = $("mapBox");
  if (box && typeof ResizeObserver === "function") new ResizeObserver(drawStars).observe(box);
  window.addEventListener("resize", drawStars);
  telegramSetupHeight(updateViewport);
  updateViewport();
  window.addEventListener("resize", updateViewport);
  window.addEventListener("orientationchange", () =>
    platform.setTimeout(() => {
      updateViewport();
      drawStars();
      fixSummary();
    }, 400),
  );
  console.info(`NOCTAVE phone screen ${NV_VERSION}`);
  addNavIcons();
}
