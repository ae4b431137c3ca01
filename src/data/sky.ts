// The sky's tables: the launch sites in turn order and the payloads (Russian in the genitive), and
// the outlines of the two craft (units along the heading, body 1140 long, centred on 0), which clip
// their sprites, stand in for them until they load and draw them in the sprite generator.

import outlines from "./craft-outlines.json";

export interface LaunchSite {
  lon: number;
  lat: number;
  ru: string;
  en: string;
}

export const LAUNCH_SITES: readonly LaunchSite[] = [
  { lon: -80.6, lat: 28.6, ru: "Канаверал", en: "Canaveral" },
  { lon: 63.3, lat: 45.9, ru: "Байконур", en: "Baikonur" },
  { lon: 80.2, lat: 13.7, ru: "Шрихарикота", en: "Sriharikota" },
  { lon: -52.8, lat: 5.2, ru: "Куру", en: "Kourou" },
  { lon: 130.97, lat: 30.4, ru: "Танэгасима", en: "Tanegashima" },
  { lon: 177.86, lat: -39.26, ru: "Махия", en: "Māhia" },
];

export const PAYLOADS: readonly (readonly [ru: string, en: string])[] = [
  ["метеоспутника", "weather satellite"],
  ["орбитального телескопа", "orbital telescope"],
  ["спутника связи", "communications satellite"],
];

export type Outline = readonly (readonly [number, number])[];

/** The airliner's and the rocket's outlines. */
export const CRAFT_OUTLINES: { jet: Outline; launch: Outline } = outlines as unknown as { jet: Outline; launch: Outline };

/** The sprites' side and centre, and the body length they are drawn at. */
export const SPRITE_SIDE = 1254;
export const SPRITE_BODY = 1140;
