// Draw scheduling of the map's overlays: every change of camera, state or option asks for one redraw
// (`nv52Schedule`), and any number of requests between two animation frames cost one redraw. The
// redraw itself is handed over by the tool layer's install; before it nothing is drawn.

import { geoDistance } from "d3-geo";
import { platform } from "../../host/platform";
import { mapView } from "./view-state";

export { nv52Center } from "./view-state";

/** The scheduler: the redraw (set by the tool layer's install), the pending mark and the redraw count. */
export const nv52Frame: { draw: (() => void) | null; pending: boolean; draws: number } = { draw: null, pending: false, draws: 0 };

/** Asks for one overlay redraw in the next animation frame; returns at once. */
export function nv52Schedule(): void {
  if (!nv52Frame.draw || nv52Frame.pending) return;
  nv52Frame.pending = true;
  platform.requestFrame(() => {
    nv52Frame.pending = false;
    const draw = nv52Frame.draw;
    if (!draw) return;
    nv52Frame.draws++;
    try {
      draw();
    } catch (e) {
      console.warn("NV52 visual layer", e);
    }
  });
}

/** Points right at the horizon are hidden as well. */
const HORIZON = Math.PI / 2 - 0.012;

/** The geographic point at the centre of the view, or none. */
export function viewCentre(): [number, number] | null {
  const p = mapView.projection;
  const c = p?.invert?.(p.translate());
  return c && Number.isFinite(c[0]) && Number.isFinite(c[1]) ? (c as [number, number]) : null;
}

/** Whether a geographic point lies on the visible side (always on the flat map). */
export function nv52Visible(point: readonly [number, number] | null | undefined, centre = viewCentre()): boolean {
  if (!point || !mapView.projection) return false;
  if (!mapView.globe) return true;
  return !!centre && geoDistance(point as [number, number], centre) < HORIZON;
}
