// The benchmark's baseline: the atlas's countries drawn the plain way, one SVG path each through
// the projection library's path generator, every outline projected again on every frame. The
// benchmark drives it through `window.naiveMap`, frame by frame, as it drives the game's map.

import { geoNaturalEarth1, geoOrthographic, geoPath, type GeoPermissibleObjects, type GeoProjection } from "d3-geo";
import { feature } from "topojson-client";
import type { Feature, FeatureCollection } from "geojson";
import atlas from "world-atlas/countries-110m.json";

const SVG_NS = "http://www.w3.org/2000/svg";
const SPHERE: GeoPermissibleObjects = { type: "Sphere" };

type Topology = Parameters<typeof feature>[0];
const topology = atlas as unknown as Topology;
const all = feature(topology, topology.objects.countries as Parameters<typeof feature>[1]) as FeatureCollection;
const countries: Feature[] = all.features.filter((f) => f.properties?.name !== "Antarctica");

// the drawing's size: the game's map box, given by the benchmark, or the whole window
const query = new URLSearchParams(location.search);
const width = Number(query.get("w")) || window.innerWidth;
const height = Number(query.get("h")) || window.innerHeight;
const svg = document.getElementById("naive") as unknown as SVGSVGElement;
svg.setAttribute("viewBox", `0 0 ${width} ${height}`);
svg.style.width = `${width}px`;
svg.style.height = `${height}px`;

function child(cls: string): SVGPathElement {
  const p = document.createElementNS(SVG_NS, "path");
  p.setAttribute("class", cls);
  svg.appendChild(p);
  return p;
}
const sphere = child("sphere");
const paths = countries.map(() => child("country"));

let projection: GeoProjection = geoOrthographic();
let path = geoPath(projection);

/** Projects and sets every outline anew. */
function draw(): void {
  sphere.setAttribute("d", path(SPHERE) ?? "");
  countries.forEach((c, i) => paths[i].setAttribute("d", path(c) ?? ""));
}

/** A colour per country for each of five layers, set on every path. */
function fill(layer: number): void {
  paths.forEach((p, i) => {
    const t = ((i * 37 + layer * 53) % 100) / 100;
    p.setAttribute("fill", `rgb(${Math.round(40 + 180 * t)}, ${Math.round(20 + 60 * layer)}, ${Math.round(200 - 150 * t)})`);
  });
}

/** The globe at the game's desktop size, or the flat map fitted as the game fits it. */
function show(globe: boolean): void {
  projection = globe
    ? geoOrthographic().clipAngle(90).scale(Math.min(width, height) * 0.43).translate([width / 2, height / 2])
    : geoNaturalEarth1().fitExtent([[15, 25], [width - 15, height - 25]], SPHERE);
  path = geoPath(projection);
  draw();
}

/** One drag move: the globe turns by `degrees`, the flat map pans by `dx` pixels. */
function turn(degrees: number): void {
  const [l, p, g] = projection.rotate();
  projection.rotate([l + degrees, p, g]);
  draw();
}

function pan(dx: number): void {
  const [x, y] = projection.translate();
  projection.translate([x + dx, y]);
  draw();
}

show(true);
fill(0);
(window as unknown as { naiveMap: unknown }).naiveMap = { show, turn, pan, fill };
