// The geography graph: which countries lie next to which (shared land borders from the atlas topology,
// the curated sea routes, and the second ring of neighbours of neighbours), and the power of a country.

import * as topojson from "topojson-client";
import { geoArea } from "d3-geo";
import type { GeometryCollection, Topology } from "../../data/atlas";
import { countries, type Country } from "../../model/countries";
import { SEA_ROUTES } from "../../data/sea-routes";
import { b52Profile } from "./economy";

export interface GeoEntry {
  /** Spherical area of the outline, km², whole. */
  area: number;
  /** ln(area / 10 000) / ln(1700), limited to 0..1. */
  scale: number;
  /** First ring: 1 for a land border, 0.55 / 0.35 / 0.20 for a sea route. Symmetric. */
  first: Map<string, number>;
  /** Second ring: two steps away, neither the country nor a first-ring neighbour. */
  second: Map<string, number>;
}

/** Atlas name → entry; entries keep their order of insertion. */
export type GeographyGraph = Map<string, GeoEntry>;

export interface CountryPower {
  score: number;
  stars: number;
}

type Atlas = Topology;
type Decoder = Pick<typeof topojson, "neighbors">;
type Spherical = { geoArea: typeof geoArea };

const EARTH_RADIUS = 6371;

/** The graph of the running page (built once by start-up through `buildGeography`). */
export const geography: GeographyGraph = new Map();

function scaleOf(area: number): number {
  return Math.min(1, Math.max(0, Math.log(area / 10000) / Math.log(1700)));
}

function link(graph: GeographyGraph, a: string, b: string, w: number): void {
  const ea = graph.get(a);
  const eb = graph.get(b);
  if (a === b || !ea || !eb) throw new Error("Invalid route " + a + " / " + b);
  const v = Math.max(w, ea.first.get(b) ?? 0);
  ea.first.set(b, v);
  eb.first.set(a, v);
}

function linkLand(graph: GeographyGraph, atlas: Atlas, decoder: Decoder): void {
  const geoms = (atlas.objects.countries as GeometryCollection).geometries;
  const nameOf = (i: number) => (geoms[i].properties as { name?: unknown } | undefined)?.name;
  const lists = decoder.neighbors(geoms);
  lists.forEach((list, i) => {
    const a = nameOf(i);
    if (typeof a !== "string" || !graph.has(a)) return;
    for (const j of list) {
      const b = nameOf(j);
      if (j > i && typeof b === "string" && graph.has(b)) link(graph, a, b, 1);
    }
  });
}

function linkSea(graph: GeographyGraph): void {
  for (const [w, lines] of SEA_ROUTES)
    for (const line of lines) {
      const [head, ...rest] = line.split("|");
      for (const other of rest) link(graph, head, other, w);
    }
}

function secondRing(graph: GeographyGraph): void {
  for (const [a, entry] of graph)
    for (const [m, w] of entry.first)
      for (const [b, v] of graph.get(m)!.first) {
        if (b === a || entry.first.has(b)) continue;
        entry.second.set(b, Math.max(entry.second.get(b) ?? 0, w * v * 0.25));
      }
}

/**
 * Builds the graph over the countries (Antarctica already left out) and keeps it as `geography`.
 * Throws "Invalid route A / B" when a link names a missing country or a country itself.
 */
export function buildGeography(
  atlas: Atlas,
  decoder: Decoder = topojson,
  spherical: Spherical = { geoArea },
  list: readonly Country[] = countries,
): GeographyGraph {
  const graph: GeographyGraph = new Map();
  for (const c of list) {
    const area = Math.round(spherical.geoArea(c) * EARTH_RADIUS * EARTH_RADIUS);
    graph.set(c.properties.name, { area, scale: scaleOf(area), first: new Map(), second: new Map() });
  }
  linkLand(graph, atlas, decoder);
  linkSea(graph);
  secondRing(graph);
  geography.clear();
  for (const [k, v] of graph) geography.set(k, v);
  return geography;
}

/** Score 0..1 from economy tier (40%), size (30%) and base security (30%); one to five stars. */
export function countryPower(entry: GeoEntry | undefined, tier: number, security: number): CountryPower {
  const score = (0.4 * (tier - 1)) / 4 + 0.3 * (entry?.scale ?? 0) + (0.3 * security) / 100;
  return { score, stars: Math.min(5, 1 + Math.floor(5 * score + 1e-10)) };
}

/** The security a country's power is built on: the one drawn at the start, else the current one. */
export function baseSecurityOf(c: Country): number {
  return typeof c.state.baseSecurity === "number" ? c.state.baseSecurity : c.state.security;
}

/** The country's power score from 0 to 1, for prices and the alert model. */
export function power60(c: Country): number {
  return countryPower(geography.get(c.properties.name), b52Profile(c).tier, baseSecurityOf(c)).score;
}

/** A country with no land border: every first-ring weight is below 1. */
export function isIsland(entry: GeoEntry | undefined): boolean {
  if (!entry) return true;
  for (const w of entry.first.values()) if (w >= 1) return false;
  return true;
}
