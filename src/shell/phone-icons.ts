// Line icons of the five navigation buttons, on a 24 × 24 grid: strokes in the current text colour,
// width 1.7, round caps and joins, no fill.

const SVG_NS = "http://www.w3.org/2000/svg";

/** The path data of each button's icon. */
export const NAV_ICONS: readonly (readonly [id: string, paths: readonly string[]])[] = [
  // a globe: the outline, the equator and one meridian as a lens from pole to pole
  ["home", ["M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z", "M2 12h20", "M12 2c-3.2 2.7-4.6 6.2-4.6 10s1.4 7.3 4.6 10c3.2-2.7 4.6-6.2 4.6-10S15.2 4.7 12 2z"]],
  // a person: the head, rounded shoulders down to the bottom edge, a small V at the collar
  ["agentButton", ["M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8z", "M4 22v-2a6 6 0 0 1 6-6h4a6 6 0 0 1 6 6v2", "M10 14l2 2.5l2-2.5"]],
  // a laboratory flask: rim, narrow neck widening into a cone with a flat rounded base, liquid line
  ["techButton", ["M8 3h8", "M10 3v6l-5.4 9.4A2 2 0 0 0 6.3 21h11.4a2 2 0 0 0 1.7-2.6L14 9V3", "M7.2 15h9.6"]],
  // a newspaper: a page with a rounded lower left corner, a second page edge, three text lines
  ["newsButton", ["M5 4h12v15a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V8h2", "M17 8h3v11a2 2 0 0 1-2 2", "M7 8h7", "M7 12h7", "M7 16h4"]],
  // a bar chart: left and bottom axes and three bars, the middle one highest, then the right one
  ["statsButton", ["M3 3v18h18", "M7 17v-5", "M12 17V6", "M17 17V9"]],
];

function icon(paths: readonly string[]): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, "svg");
  svg.setAttribute("viewBox", "0 0 24 24");
  svg.setAttribute("class", "navIcon");
  svg.setAttribute("aria-hidden", "true");
  svg.setAttribute("fill", "none");
  svg.setAttribute("stroke", "currentColor");
  svg.setAttribute("stroke-width", "1.7");
  svg.setAttribute("stroke-linecap", "round");
  svg.setAttribute("stroke-linejoin", "round");
  for (const d of paths) {
    const path = document.createElementNS(SVG_NS, "path");
    path.setAttribute("d", d);
    svg.appendChild(path);
  }
  return svg;
}

/** Gives each navigation button that has none its icon, as its first child. */
export function addNavIcons(): void {
  for (const [id, paths] of NAV_ICONS) {
    const button = document.getElementById(id);
    if (button && !button.querySelector(".navIcon")) button.prepend(icon(paths));
  }
}
