// STAND-IN (owner: textured globe refresh). No textured globe is drawn yet; the refresh keeps the route
// and sky canvases in step with the view, creating them on first need, and never throws.
import { makeRoutes71, routeRefresh71 } from "./routes";
import { makeSky, sky } from "./sky";
import { mapView } from "./view-state";

// stand-in until its owner lands
export function refreshEarth(): void {
  if (!mapView.projection || typeof document === "undefined") return;
  try {
    makeRoutes71();
    routeRefresh71();
    if (!sky.sky70) sky.sky70 = makeSky();
    sky.sky70.sync();
  } catch (e) {
    console.warn("Earth · SVG fallback", e);
  }
}
