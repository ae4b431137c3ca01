// The map's display options (`nv52Options`): read by the map and by the order rules (a capture order
// draws its route only while routes are shown). The map reads them from storage and writes them back.

export type Quality = "low" | "medium" | "high";

export interface MapOptions {
  quality: Quality;
  cycle: boolean;
  lights: boolean;
  clouds: boolean;
  routes: boolean;
  targets: boolean;
}

/** The options as the map and the rules read them; defaults until the map reads the stored record. */
export const nv52Options: MapOptions = { quality: "high", cycle: true, lights: true, clouds: true, routes: true, targets: true };
