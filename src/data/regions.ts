// The four key regions: a label and the three countries (atlas names) that make each one.

export type KeyRegion = readonly [label: string, a: string, b: string, c: string];

export const NVREGIONS: readonly KeyRegion[] = [
  ["АМЕРИКА", "Brazil", "Mexico", "Argentina"],
  ["ЕВРОПА", "Germany", "France", "Italy"],
  ["АЗИЯ", "China", "India", "Japan"],
  ["АФРИКА", "Egypt", "Kenya", "South Africa"],
];
