// What the sky and route canvases share: the canvas over the map section, sized to the pixel ratio,
// and the tests of whether their clocks run.

import { G, session } from "../../model/state";
import { $ } from "../kit/dom";
import { mapView } from "./view-state";

/** A canvas made as the last child of the map section, taking no pointer input. */
export function overlayCanvas(id: string): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.id = id;
  canvas.className = "nv52Canvas";
  canvas.setAttribute("aria-hidden", "true");
  Object.assign(canvas.style, { position: "absolute", left: "0", top: "0", width: "100%", height: "100%", pointerEvents: "none", zIndex: "4" });
  ($("mapBox") ?? document.body).appendChild(canvas);
  return canvas;
}

/** Sizes the canvas to the section at a pixel ratio of at most 1.5 and answers its context, scaled
 *  to the section's pixels; what the canvas holds stays unless the size changed. */
export function sizeCanvas(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  const ratio = Math.min(1.5, (typeof devicePixelRatio === "number" && devicePixelRatio) || 1);
  const w = Math.round(mapView.width * ratio);
  const h = Math.round(mapView.height * ratio);
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = canvas.getContext("2d");
  } catch {
    ctx = null;
  }
  if (canvas.width !== w || canvas.height !== h) {
    canvas.width = w;
    canvas.height = h;
  }
  ctx?.setTransform(ratio, 0, 0, ratio, 0, 0);
  return ctx;
}

/** `sizeCanvas`, then cleared. */
export function fitCanvas(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  const ctx = sizeCanvas(canvas);
  ctx?.clearRect(0, 0, mapView.width, mapView.height);
  return ctx;
}

/** The game runs: ready, no window, speed above 0, campaign not ended. */
export function gameRunning(): boolean {
  return session.ready && session.modalType === null && G.speed > 0 && !G.ended;
}

/** Runs `fn` on the page's visibility change and on a change of the reduced-motion setting. */
export function onPageChange(fn: () => void): void {
  if (typeof document !== "undefined") document.addEventListener("visibilitychange", fn);
  try {
    matchMedia("(prefers-reduced-motion: reduce)").addEventListener?.("change", fn);
  } catch {
    /* no media queries here */
  }
}

export function pageHidden(): boolean {
  return typeof document !== "undefined" && document.visibilityState === "hidden";
}
