// Test fixture: the 176 playable countries of the atlas, in atlas order, with a plain state.
import { feature } from "topojson-client";
import type { Country } from "./countries";
import { NVAtlas, NV_LEFT_OUT } from "../data/atlas";

export function atlasCountries(): Country[] {
  const collection = feature(NVAtlas, NVAtlas.objects.countries) as unknown as { features: Omit<Country, "state">[] };
  return collection.features
    .filter((f) => f.properties.name !== NV_LEFT_OUT)
    .map((f) => ({ ...f, state: { influence: 0, stability: 70, security: 50, suspicion: 0, controlled: false } }) as Country);
}
