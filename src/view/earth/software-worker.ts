// The software globe's drawing thread: a worker that decodes the three pictures once, then draws
// every picture the page orders with the same per-pixel formula as the page would, and hands each one
// back as a bitmap, so that the page's frames carry none of the drawing.

import { drawSoftware, type EarthImages, type EarthMaps, type SoftwareFrame } from "./earth-core";

/** What the page sends. */
export type ThreadOrder =
  | { kind: "maps"; images: EarthImages; width: number; height: number }
  | { kind: "draw"; width: number; height: number; frame: SoftwareFrame }
  | { kind: "time"; n: number; width: number; height: number; frame: SoftwareFrame };

/** What the thread answers. */
export type ThreadAnswer =
  | { kind: "ready" }
  | { kind: "failed"; message: string }
  | { kind: "drawn"; width: number; height: number; bitmap: ImageBitmap }
  | { kind: "timed"; times: number[] };

interface WorkerScope {
  onmessage: ((e: MessageEvent<ThreadOrder>) => void) | null;
  postMessage(message: ThreadAnswer, transfer?: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;

let maps: EarthMaps | null = null;
/** A drawing surface per picture size (the full one at rest, the softer one of a moving camera),
 *  kept from picture to picture. */
interface Surface {
  canvas: OffscreenCanvas;
  context: OffscreenCanvasRenderingContext2D;
  image: ImageData;
}
const surfaces = new Map<number, Surface>();

/** Decodes a picture's data URL at w × h into its RGBA bytes, as the page's 2D canvas does. */
async function read(url: string, width: number, height: number): Promise<Uint8ClampedArray> {
  const bitmap = await createImageBitmap(await (await fetch(url)).blob());
  const c = new OffscreenCanvas(width, height);
  const g = c.getContext("2d", { willReadFrequently: true });
  if (!g) throw new Error("no 2D context in the drawing thread");
  g.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  return g.getImageData(0, 0, width, height).data;
}

function surface(width: number, height: number): Surface {
  const key = width * 65536 + height;
  let s = surfaces.get(key);
  if (!s) {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (!context) throw new Error("no 2D context in the drawing thread");
    s = { canvas, context, image: context.createImageData(width, height) };
    // a new map size: the sizes of the old one go
    if (surfaces.size >= 2) surfaces.delete(surfaces.keys().next().value!);
    surfaces.set(key, s);
  }
  return s;
}

scope.onmessage = (e) => {
  const order = e.data;
  if (order.kind === "maps") {
    const { images, width, height } = order;
    Promise.all([read(images.dayMap, width, height), read(images.nightMap, width, height), read(images.cloudMap, width, height)]).then(
      ([day, night, cloud]) => {
        maps = { width, height, day, night, cloud };
        scope.postMessage({ kind: "ready" });
      },
      (err) => scope.postMessage({ kind: "failed", message: String(err) }),
    );
    return;
  }
  if (!maps) return;
  const { canvas, context, image } = surface(order.width, order.height);
  if (order.kind === "time") {
    const times: number[] = [];
    for (let k = 0; k < order.n; k++) {
      const t = performance.now();
      drawSoftware(image.data, order.width, order.height, order.frame, maps);
      times.push(performance.now() - t);
    }
    scope.postMessage({ kind: "timed", times });
    return;
  }
  drawSoftware(image.data, order.width, order.height, order.frame, maps);
  context.putImageData(image, 0, 0);
  const bitmap = canvas.transferToImageBitmap();
  scope.postMessage({ kind: "drawn", width: order.width, height: order.height, bitmap }, [bitmap]);
};
