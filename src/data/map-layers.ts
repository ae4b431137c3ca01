// The map's five colour layers (in the order of their buttons) and the colours the map paints with.

export type Nv52LayerKey = "alarm" | "classic" | "influence" | "stability" | "suspicion";

export interface Nv52LayerRow {
  key: Nv52LayerKey;
  title: string;
  legend: string;
}

export const NV52_LAYERS: readonly Nv52LayerRow[] = [
  { key: "alarm", title: "ТРЕВОГА", legend: "Синий — спокойно, красный — высокая тревога, серый — контроль." },
  { key: "classic", title: "ОБЗОР МИРА", legend: "Красные территории находятся под контролем организации." },
  { key: "influence", title: "ВЛИЯНИЕ", legend: "Чем ярче красный цвет, тем выше ваше влияние." },
  { key: "stability", title: "СТАБИЛЬНОСТЬ", legend: "Зелёный — стабильность, красный — глубокий кризис." },
  { key: "suspicion", title: "ПОДОЗРЕНИЕ", legend: "Жёлтые и красные территории требуют внимания." },
];

/** The alarm row as an English interface shows it (the other titles go through the dictionary). */
export const NV52_ALARM_EN: Nv52LayerRow = {
  key: "alarm",
  title: "ALERT",
  legend: "Blue: calm. Red: high alert. Grey: controlled.",
};

/** A colour ramp: from one stop to the other. */
export type Ramp = readonly [from: string, to: string];

export const MAP_COLOURS = {
  /** Base fills, before any layer. */
  baseControlled: "#ed173d",
  influenceRamp: ["#461426", "#c80f32"] as Ramp,
  neutralGlobe: "#10233f",
  neutralFlat: "#122740",
  /** Layer fills. */
  classicControlled: "#e91438",
  alarmControlled: "#394657",
  alarmRamp: ["#124670", "#ff203d"] as Ramp,
  influenceLayerRamp: ["#253143", "#ff163e"] as Ramp,
  stabilityRamp: ["#a7233e", "#19785f"] as Ramp,
  suspicionLow: ["#253143", "#b18b32"] as Ramp,
  suspicionHigh: ["#b18b32", "#e12241"] as Ramp,
} as const;

/** Stops of the globe's radial ocean gradient, and the brighter ones of the phone globe. */
export const OCEAN_STOPS = ["#12305a", "#0a1c38", "#050c1a"] as const;
export const OCEAN_STOPS_PHONE = ["#1d4a82", "#12305a", "#08142a"] as const;
/** Stops of the flat map's sea (radial) and land (vertical) gradients, at 0 %, 50 % and 100 %. */
export const FLAT_SEA_STOPS = ["#0c1a2e", "#081322", "#050b15"] as const;
export const FLAT_LAND_STOPS = ["#1b2f4a", "#16283f", "#112035"] as const;
/** The orange of a country in conflict: its outline, and the half-transparent cover over its fill. */
export const CONFLICT_TINT = { color: "#ff9a2e", opacity: 0.45 } as const;
