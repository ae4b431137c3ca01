// A real world for the world-simulation tests: the atlas's 176 countries with plain states and the
// geography graph built from them. Not part of the game.

import * as topojson from "topojson-client";
import * as d3geo from "d3-geo";
import type { GeometryCollection, Topology } from "../../data/atlas";
import atlasJson from "world-atlas/countries-110m.json";
import { G, gameDefaults, resetG, session } from "../../model/state";
import { countries, type Country } from "../../model/countries";
import { type CountryState } from "../../model/records";
import { b52Cache } from "./economy";
import { buildGeography } from "./geography";

export const atlas = atlasJson as unknown as Topology<{ countries: GeometryCollection<{ name: string }> }>;

/** The atlas's features as countries, Antarctica left out, each with the given state. */
export function atlasCountries(state: Partial<CountryState> = {}): Country[] {
  const fc = topojson.feature(atlas, atlas.objects.countries) as unknown as { features: Omit<Country, "state">[] };
  return fc.features
    .filter((f) => f.properties.name !== "Antarctica")
    .map((f) => Object.assign(f, { state: plainState(state) }) as Country);
}

export function plainState(over: Partial<CountryState> = {}): CountryState {
  return { influence: 0, stability: 70, security: 50, suspicion: 0, controlled: false, baseSecurity: 50, ...over };
}

let built = false;

/** Fresh campaign over the real countries (states reset, graph built once, memo cleared). */
export function freshWorld(state: Partial<CountryState> = {}): Country[] {
  if (!built) {
    countries.splice(0, countries.length, ...atlasCountries());
    buildGeography(atlas, topojson, d3geo, countries);
    built = true;
  }
  for (const c of countries) c.state = plainState(state);
  resetG(gameDefaults());
  G.campaignType = "sandbox";
  G.gameMode = "sandbox";
  session.selected = null;
  b52Cache.clear();
  return countries;
}

export function country(name: string): Country {
  const c = countries.find((x) => x.properties.name === name);
  if (!c) throw new Error("no country " + name);
  return c;
}
