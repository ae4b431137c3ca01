// The textured globe's figures in Chromium (tools/bench-earth.ts).
import { line, section } from "../bench-kit";
import { benchEarth, printEarthFigures } from "../bench-earth";

section("textured globe (Chromium, built game)", async () => {
  printEarthFigures(await benchEarth(), line);
});
