// The map's figures in Chromium (tools/bench-map.ts).
import { line, section } from "../bench-kit";
import { benchMap, printMapFigures } from "../bench-map";

section("map (Chromium, built game, 1400 × 900)", async () => {
  printMapFigures(await benchMap(), line);
});
