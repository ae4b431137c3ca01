// The world layer's tables: conflict kinds, world-event types, government types and crisis types.
// Rows are addressed by index from the save; their order is fixed.

/** [Russian name, English name, security cut, stability cut, resistance risk in per cent] */
export type ConflictKind = readonly [ru: string, en: string, security: number, stability: number, risk: number];

export const conflicts: readonly ConflictKind[] = [
  ["Восстание", "Uprising", 15, 20, 30],
  ["Переворот", "Coup", 25, 15, 45],
  ["Региональная война", "Regional war", 30, 25, 60],
];

/** [title, description, duration in days, colour]. World events exist only in Russian. */
export type WorldEventType = readonly [title: string, description: string, days: number, colour: string];

export const B52_EVENTS: readonly WorldEventType[] = [
  ["Экономический подъём", "При контроле: +$40 ежедневно.", 14, "#5de3a8"],
  ["Научный прорыв", "При контроле: +3 науки ежедневно.", 15, "#6ab9ff"],
  ["Экономический кризис", "Стабильность −12. Возможны дальнейшие последствия.", 12, "#ff805e"],
  ["Всеобщие выборы", "Прирост влияния в этой стране +25%.", 10, "#c28cff"],
  ["Международный саммит", "При контроле: тревога −0,3 ежедневно.", 12, "#6edbdf"],
  ["Инвестиционный бум", "При контроле: +$60 ежедневно.", 10, "#ffcb65"],
  ["Общественные реформы", "Стабильность страны увеличилась на 10.", 10, "#59d5b2"],
  ["Программа модернизации", "Контроль к завершению программы принесёт $400.", 14, "#f2b850"],
  ["Международная выставка", "Контроль к завершению выставки принесёт 35 науки.", 9, "#89adff"],
  ["Эксперимент с четырёхдневной рабочей неделей", "При контроле: +1 науки ежедневно.", 12, "#e093e9"],
];

/** [Russian name, English name, credits per day, science per day] */
export type GovernmentType = readonly [ru: string, en: string, money: number, science: number];

export const C52_GOV: readonly GovernmentType[] = [
  ["Технократы", "Technocrats", 0, 2],
  ["Торговый кабинет", "Trade cabinet", 20, 0],
  ["Социальная коалиция", "Social coalition", 10, 1],
  ["Промышленный кабинет", "Industrial cabinet", 30, 0],
  ["Научный совет", "Science council", 0, 3],
];

/** [Russian name, English name, stability drop, credit reward, science reward] */
export type CrisisType = readonly [ru: string, en: string, drop: number, money: number, science: number];

export const C52_CRISIS: readonly CrisisType[] = [
  ["Энергетический дефицит", "Energy shortage", 8, 500, 20],
  ["Транспортный коллапс", "Transport disruption", 6, 450, 25],
  ["Финансовая паника", "Financial panic", 10, 700, 15],
  ["Спор о водных ресурсах", "Water dispute", 7, 400, 35],
  ["Забастовка промышленных роботов", "Industrial robot strike", 5, 350, 40],
  ["Мировой дефицит микросхем", "Chip shortage", 9, 600, 30],
];

/** The row of a table at a saved index: only a whole number naming a row counts. */
export function tableRow<T>(table: readonly T[], index: unknown): T | undefined {
  return Number.isInteger(index) && (index as number) >= 0 && (index as number) < table.length ? table[index as number] : undefined;
}
