// The world atlas of country outlines: Natural Earth 1:110m countries in TopoJSON, as the
// `world-atlas` package ships it. 177 features; Antarctica is left out of play by start-up.
import type { GeometryCollection, Topology } from "topojson-specification";
import atlasJson from "world-atlas/countries-110m.json";

/** The TopoJSON shapes the game reads, named once here. */
export type { GeometryCollection, Topology };

export type NVAtlasTopology = Topology<{ countries: GeometryCollection<{ name: string }>; land: GeometryCollection }>;

export const NVAtlas = atlasJson as unknown as NVAtlasTopology;

/** The one atlas feature that is not a playable country. */
export const NV_LEFT_OUT = "Antarctica";
