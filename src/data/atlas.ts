// The world atlas of country outlines: Natural Earth 1:110m countries in TopoJSON, as the
// `world-atlas` package ships it. 177 features; Antarctica is left out of play by start-up.
import type { mesh } from "topojson-client";
import atlasJson from "world-atlas/countries-110m.json";

// The TopoJSON shapes the game reads, named once here after the decoder's own signatures.
type AnyTopology = Parameters<typeof mesh>[0];
type AnyCollection = Extract<NonNullable<Parameters<typeof mesh>[1]>, { type: "GeometryCollection" }>;

/** A collection of atlas geometries whose properties have the given shape. */
export type GeometryCollection<P = AnyCollection["geometries"][number]["properties"]> = AnyCollection & {
  geometries: Array<AnyCollection["geometries"][number] & { properties: P }>;
};
/** A decoded-ready TopoJSON topology with the given objects. */
export type Topology<T = AnyTopology["objects"]> = AnyTopology & { objects: T };

export type NVAtlasTopology = Topology<{ countries: GeometryCollection<{ name: string }>; land: GeometryCollection }>;

export const NVAtlas = atlasJson as unknown as NVAtlasTopology;

/** The one atlas feature that is not a playable country. */
export const NV_LEFT_OUT = "Antarctica";
