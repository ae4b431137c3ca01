// The map's figures in Chromium (tools/bench-map.ts): real frames beside a naive page, then the work of one call.
import { line, section } from "../bench-kit";
import { benchFrames, benchMap, printFrameFigures, printMapFigures } from "../bench-map";

section("map frames (Chromium, built game beside a naive page of the same atlas, 1400 × 900)", async () => {
  printFrameFigures(await benchFrames(), line);
});

section("map calls (Chromium, built game, 1400 × 900)", async () => {
  printMapFigures(await benchMap(), line);
});
