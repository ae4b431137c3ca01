// The map's answer to a capture: the country's outline flashes for 1.9 s (not at low quality), and the
// overlays are redrawn. Nothing while the map's tool layer is not installed.

import { selectAll } from "d3-selection";
import { platform } from "../../host/platform";
import type { Country } from "../../model/countries";
import { nv52Options } from "../../model/map-options";
import { nv52Installed } from "./paint";
import { nv52Schedule } from "./effects";

const FLASH = "nv52Flash";
const FLASH_MS = 1900;

export function captureFlash(country: Country): void {
  if (!nv52Installed()) return;
  if (nv52Options.quality !== "low") flash(country);
  nv52Schedule();
}

/** Restarts the country's flash animation and takes the class off again after 1.9 s. */
function flash(country: Country): void {
  const path = selectAll<SVGPathElement, Country>("path.country")
    .filter((d) => d === country)
    .node();
  if (!path) return;
  path.classList.remove(FLASH);
  void path.getBoundingClientRect();
  path.classList.add(FLASH);
  platform.setTimeout(() => path.classList.remove(FLASH), FLASH_MS);
}
