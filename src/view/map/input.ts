// The player's input on the world view: a tap selects a country (unless the press became a drag),
// a drag turns the globe or pans the flat map, the wheel zooms.

import { select, type Selection } from "d3-selection";
import { drag, type D3DragEvent } from "d3-drag";
import type { Country } from "../../model/countries";
import { selectCountry } from "../../game/commands";
import { DRAG_THRESHOLD } from "../kit/dom";
import { changeZoom, dragMove, stopFlight } from "./camera";

const WHEEL_STEP = 1.15;

/**
 * The travel of the current press, watched on pointer events: a touch that stays within the
 * browser's tap slop sends no touch moves to the drag, yet its click must not select either.
 */
const press = { id: -1, x: 0, y: 0, moved: false };

function pressStart(e: PointerEvent): void {
  stopFlight();
  if (!e.isPrimary) return;
  press.id = e.pointerId;
  press.x = e.clientX;
  press.y = e.clientY;
  press.moved = false;
}

function pressMove(e: PointerEvent): void {
  if (press.moved || e.pointerId !== press.id || e.buttons === 0) return;
  const dx = e.clientX - press.x;
  const dy = e.clientY - press.y;
  press.moved = dx * dx + dy * dy > DRAG_THRESHOLD * DRAG_THRESHOLD;
}

function tapCountry(event: MouseEvent, d: Country): void {
  // a drag's click: suppressed by the drag (mouse) or gone further than the click distance (touch)
  if (event.defaultPrevented || (event.isTrusted && press.moved)) return;
  selectCountry(d);
}

function onWheel(e: WheelEvent): void {
  e.preventDefault();
  stopFlight();
  // A sideways trackpad swipe has no vertical delta: it does not zoom.
  if (e.deltaY === 0) return;
  changeZoom(e.deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP);
}

/** Binds the country taps, the drag and the wheel of the map's drawing. */
export function bindInput(svg: SVGSVGElement, paths: Selection<SVGPathElement, Country, SVGGElement, unknown>): void {
  paths.on("click", (event: MouseEvent, d: Country) => tapCountry(event, d));
  svg.addEventListener("wheel", onWheel, { passive: false });
  svg.addEventListener("pointerdown", pressStart, true);
  svg.addEventListener("pointermove", pressMove, true);
  select(svg).call(
    drag<SVGSVGElement, unknown>()
      // No container: pointer positions are taken in page pixels, so a move reads no layout (reading
      // the map box's position would lay out again the outlines the previous move has just set).
      .container(() => null as unknown as SVGSVGElement)
      .clickDistance(DRAG_THRESHOLD)
      .on("drag", (e: D3DragEvent<SVGSVGElement, unknown, unknown>) => dragMove(e.dx, e.dy)),
  );
}
