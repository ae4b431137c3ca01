// The globe renderer's module: `createNoctaveEarth` makes the hardware renderer and
// switches, once and for good, to the software renderer when WebGL cannot be had, fails, or is drawn
// in software itself (a named software rasteriser, or first drawings slower than the software picture).

import type { EarthImages, EarthRenderer } from "./earth-core";
import { CANVAS_ID, isCostlyWebGL } from "./earth-core";
import { hardwareEarth } from "./hardware-earth";
import { softwareEarth } from "./software-earth";

export type { EarthImages, EarthRenderer } from "./earth-core";

/** The renderer in use, for tests and the benchmark. */
export interface NoctaveEarth extends EarthRenderer {
  readonly engine: "WebGL" | "Canvas";
  readonly inner: EarthRenderer;
}

export function createNoctaveEarth(host: HTMLElement, images: EarthImages): NoctaveEarth {
  let current: EarthRenderer | null = null;
  let software = false;
  /** Why the software renderer could not be made after a later switch: thrown by the next call. */
  let broken: unknown = null;
  let last: Parameters<EarthRenderer> | null = null;

  const toSoftware = (): void => {
    if (software) return;
    software = true;
    current = null;
    host.querySelector(`#${CANVAS_ID}`)?.remove();
    current = softwareEarth(host, images);
    if (last) current(...last);
  };

  try {
    current = hardwareEarth(host, images, () => {
      try {
        toSoftware();
      } catch (e) {
        broken = e ?? new Error("software globe");
      }
    });
  } catch (e) {
    if (!isCostlyWebGL(e)) console.warn("WebGL", e);
    toSoftware();
  }

  const earth = ((...args: Parameters<EarthRenderer>) => {
    last = args;
    if (broken || !current) throw broken ?? new Error("no globe renderer");
    if (software) return current(...args);
    try {
      current(...args);
    } catch (e) {
      console.warn("WebGL", e);
      toSoftware();
    }
  }) as NoctaveEarth;
  Object.defineProperty(earth, "engine", { get: () => (software ? "Canvas" : "WebGL") });
  Object.defineProperty(earth, "inner", { get: () => current });
  return earth;
}
