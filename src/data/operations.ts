// Constant tables of the order list: the four manual operations and the three capture strategies.

export type ManualType = "influence" | "sabotage" | "hide" | "capture";

/** The manual operations in the dossier's order. */
export const MANUAL_TYPES: readonly ManualType[] = ["influence", "sabotage", "hide", "capture"];

/** Days each manual operation runs. */
export const MANUAL_DAYS: Readonly<Record<ManualType, number>> = Object.freeze({
  influence: 4,
  sabotage: 5,
  hide: 2,
  capture: 7,
});

/** Base prices before research and mobilisation; the cover's price depends on the country's power instead. */
export const MANUAL_BASE: Readonly<Record<Exclude<ManualType, "hide">, number>> = Object.freeze({
  influence: 250,
  sabotage: 400,
  capture: 800,
});

/** Short labels of the manual orders: [Russian, English]. */
export const MANUAL_LABELS: Readonly<Record<ManualType, readonly [string, string]>> = Object.freeze({
  influence: ["Влияние", "Influence"],
  sabotage: ["Диверсия", "Sabotage"],
  hide: ["Маскировка", "Cover"],
  capture: ["Контроль", "Control"],
});

/** One capture strategy: names, base price, base risk, days by campaign length (150 / 365 and sandbox / 730), card line. */
export interface PlanRow {
  ru: string;
  en: string;
  price: number;
  risk: number;
  days: readonly [short: number, standard: number, long: number];
  line: readonly [string, string];
}

export const PLANS: readonly PlanRow[] = [
  { ru: "Агрессивная", en: "Aggressive", price: 1900, risk: 13, days: [8, 15, 22], line: ["Быстрее", "Fastest"] },
  { ru: "Сбалансированная", en: "Balanced", price: 2200, risk: 8, days: [12, 24, 34], line: ["Баланс риска и срока", "Balanced"] },
  { ru: "Теневая", en: "Covert", price: 2800, risk: 3, days: [17, 34, 48], line: ["Меньше подозрения", "Lower suspicion"] },
];
