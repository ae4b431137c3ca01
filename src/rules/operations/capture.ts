// The common end step of every capture: a finished manual capture, a plan's last stage, a takeover.
// The caller has already set `controlled`; it publishes, repaints and saves by itself.

import { G } from "../../model/state";
import type { Country } from "../../model/countries";
import { viewPort } from "../../model/view-port";
import { queue60 } from "../world/alert-reports";
import { b52Cache } from "../world/economy";
import { endFront } from "../world/conflicts";

/** The capture end step: last capture, alert report, bonus memo, conflict, sound and flash. */
export function nv52Capture(country: Country): void {
  G.lastCapture71 = country.properties.name;
  queue60(country, 0, true);
  b52Cache.clear();
  endFront(country, true);
  viewPort.sound("capture");
  viewPort.captureFlash(country);
}
