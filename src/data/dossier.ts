// Tables of the country dossier: the five metric bars and the labels of the four manual operations.

import type { ManualType } from "./operations";

export interface MetricBar {
  /** The country-state field the bar shows. */
  field: "influence" | "stability" | "security" | "suspicion" | "local";
  /** [Russian, English]; the English text is used only where the label is a text pair. */
  label: readonly [string, string | undefined];
  colour: string;
}

/** The dossier's bars in order; the phone summary reads the first two. */
export const METRIC_BARS: readonly MetricBar[] = [
  { field: "influence", label: ["Влияние", undefined], colour: "#ff294b" },
  { field: "stability", label: ["Стабильность", undefined], colour: "#8793ac" },
  { field: "security", label: ["Безопасность", undefined], colour: "#8793ac" },
  { field: "suspicion", label: ["Подозрение", undefined], colour: "#ff853c" },
  { field: "local", label: ["Тревога страны", "Local alert"], colour: "#f54873" },
];

/** Bold labels of the operation buttons: [Russian, English or none]. */
export const OPERATION_LABELS: Readonly<Record<ManualType, readonly [string, string | undefined]>> = {
  influence: ["Расширить влияние", undefined],
  sabotage: ["Диверсия", undefined],
  hide: ["Маскировка", undefined],
  capture: ["УСТАНОВИТЬ КОНТРОЛЬ", "SECURE CONTROL"],
};
