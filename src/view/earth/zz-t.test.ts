/*
 * Times the two imported drawSoftware functions on the same random pictures and view at two output
 * sizes, and prints mean milliseconds per drawing without asserting anything.
 */
import { it } from "vitest";
import { geoOrthographic } from "d3-geo";
import * as d3geo from "d3-geo";
import { drawSoftware, viewBasis, type EarthMaps } from "./earth-core";
import { drawSoftware as oldDraw } from "./zz-old";
it("t", () => {
  const W = 2048, H = 1024;
  let seed = 1;
  // The fixed seed gives the same bytes on every run; the top byte of each 32-bit state is the
  // sample, so the first is 1103527590 >>> 24 = 65.
  const pic = () => Uint8ClampedArray.from({ length: W * H * 4 }, () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24);
  const m: EarthMaps = { width: W, height: H, day: pic(), night: pic(), cloud: pic() };
  const w = 982, h = 746;
  const p = geoOrthographic().scale(h * 0.43).translate([w / 2, h / 2]).rotate([-15, -20, 0]);
  const f = { w, h, x: w / 2, y: h / 2, r: p.scale(), basis: viewBasis(p.rotate(), d3geo), sun: 1.55, drift: 3, lights: true, clouds: true };
  const res: Record<string, number[]> = {};
  for (let rep = 0; rep < 4; rep++)
  for (const [name, fn] of [["old", oldDraw], ["new", drawSoftware]] as const)
  for (const [cw, ch] of [[600, 456], [300, 228]]) {
    const out = new Uint8ClampedArray(cw * ch * 4);
    // These draws stay outside the timing: zz-old packs the maps on its first call with `m` and
    // reuses them afterwards.
    for (let k = 0; k < 3; k++) fn(out, cw, ch, f, m);
    const t = performance.now();
    for (let k = 0; k < 30; k++) fn(out, cw, ch, f, m);
    (res[name + cw] ??= []).push(+((performance.now() - t) / 30).toFixed(2));
  }
  console.log(JSON.stringify(res));
});
