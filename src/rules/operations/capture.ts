// The common end step of every capture: a finished manual capture, a plan's last stage, a takeover.
// The caller has already set `controlled`; it publishes, repaints and saves by itself.

import { selectAll } from "d3-selection";
import { G, type Country } from "../../model/state";
import { platform } from "../../host/platform";
import { queue60 } from "../world/alert-reports";
import { b52Cache } from "../world/economy";
import { endFront } from "../world/conflicts";
import { nv52PlusSound } from "../../shell/audio";
import { nv52Options } from "../../view/map/paint";
import { nv52Installed } from "../../view/map/tools";
import { nv52Schedule } from "../../view/map/effects";

const FLASH = "nv52Flash";
const FLASH_MS = 1900;
export function nv52Capture(country: Country): void {
  G.lastCapture71 = country.properties.name;
  queue60(country, 0, true);
  b52Cache.clear();
  endFront(country, true);
  nv52PlusSound("capture");
  if (!nv52Installed()) return;
  if (nv52Options.quality !== "low") flash(country);
  nv52Schedule();
}

/** Restarts the country's flash animation and takes the class off again after 1.9 s. */
function flash(country: Country): void {
  if (typeof document === "undefined") return;
  const path = selectAll<SVGPathElement, Country>("path.country")
    .filter((d) => d === country)
    .node();
  if (!path) return;
  path.classList.remove(FLASH);
  void path.getBoundingClientRect();
  path.classList.add(FLASH);
  platform.setTimeout(() => path.classList.remove(FLASH), FLASH_MS);
}
