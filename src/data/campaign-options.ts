// The creator's tables: emblems, doctrines, difficulties and game modes.

export const NV50_EMBLEMS: readonly string[] = ["◈", "✦", "☢", "♜", "◉", "✪", "◆", "♛", "✧", "☯", "▲", "⬡"];

export interface Doctrine {
  key: string;
  name: string;
  description: string;
}

export const NV50_DOCS: readonly Doctrine[] = [
  { key: "finance", name: "Финансовая", description: "+35% ежедневного дохода." },
  { key: "shadow", name: "Теневая", description: "Дополнительно −0,35 тревоги ежедневно." },
  { key: "science", name: "Технологическая", description: "+40% производства науки с округлением вверх." },
  { key: "power", name: "Глобальное влияние", description: "+5 влияния за каждую операцию расширения." },
  { key: "balance", name: "Сбалансированная", description: "+10% дохода и +1 науки ежедневно." },
];

export interface Level {
  key: string;
  name: string;
  money: number;
  science: number;
  /** Multiplies the world-alert model's daily noise factor by (1 + modifier). */
  modifier: number;
  response: { ru: string; en: string };
}

export const NV50_LEVELS: readonly Level[] = [
  { key: "easy", name: "Новичок", money: 10000, science: 200, modifier: -0.12, response: { ru: "Ослабленная", en: "Low" } },
  { key: "standard", name: "Стратег", money: 5000, science: 120, modifier: 0, response: { ru: "Стандартная", en: "Standard" } },
  { key: "hard", name: "Диктатор", money: 3000, science: 80, modifier: 0.12, response: { ru: "Повышенная", en: "High" } },
  { key: "extreme", name: "Невозможный", money: 1500, science: 50, modifier: 0.25, response: { ru: "Максимальная", en: "Maximum" } },
];

export interface GameModeOption {
  value: "echo" | "sandbox";
  ru: string;
  en: string;
}

/** The mode select's options; the text before " — " titles the mode button, the rest is its small line. */
export const NV50_MODES: readonly GameModeOption[] = [
  { value: "echo", ru: "Dod Azaredod — Сюжет", en: "Dod Azaredod — Story" },
  { value: "sandbox", ru: "Свободная песочница", en: "Free sandbox" },
];

export const NV50_DEFAULT_DOCTRINE = "balance";
export const NV50_DEFAULT_LEVEL = "standard";

/** The doctrine row of a key, if any. */
export function nv50Doctrine(key: unknown): Doctrine | undefined {
  return NV50_DOCS.find((d) => d.key === key);
}

/** The difficulty row of a key, if any. */
export function nv50LevelOf(key: unknown): Level | undefined {
  return NV50_LEVELS.find((l) => l.key === key);
}

/** Further search names of the start-country picker, by ISO alpha-2 code. */
export const NV75_ALIASES: ReadonlyMap<string, string> = new Map([
  ["US", "США USA United States"],
  ["GB", "UK Britain Англия Великобритания"],
  ["RU", "РФ Россия Russia"],
  ["CN", "КНР Китай"],
  ["AE", "ОАЭ UAE"],
  ["KR", "South Korea Южная Корея"],
]);
