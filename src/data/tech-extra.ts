// Levels 7 to 9 of every research branch, appended to the database's tree when the game loads.

/** [Russian name, English name, Russian effect, English effect] */
export type ExtraTech = readonly [ru: string, en: string, effectRu: string, effectEn: string];

/** Science price and days of work of levels 7, 8 and 9 in every branch. */
export const EXTRA_PRICES: readonly number[] = [50, 110, 220];
export const EXTRA_DAYS: readonly number[] = [3, 5, 10];

/** Six branches (economy, influence, stealth, science, agents, special), three levels each. */
export const EXTRA60: readonly (readonly [ExtraTech, ExtraTech, ExtraTech])[] = [
  [
    ["Резерв", "Reserves", "+$10/день", "+$10/day"],
    ["Регионы", "Regions", "+$2 за страну", "+$2 per country"],
    ["Логистика", "Logistics", "Планы −5% цены", "Plans cost 5% less"],
  ],
  [
    ["Контакты", "Contacts", "+3 влияния", "+3 influence"],
    ["Агитация", "Outreach", "Влияние дешевле на 10%", "Influence costs 10% less"],
    ["Консенсус", "Consensus", "+6 влияния", "+6 influence"],
  ],
  [
    ["Посредники", "Mediators", "Импульс захвата −10%", "Capture heat −10%"],
    ["Легенда", "Cover story", "Защита маскировки +5 дней", "Cover lasts 5 more days"],
    ["Тишина", "Silence", "Второй круг −25% импульса", "Second ring heat −25%"],
  ],
  [
    ["Стипендии", "Grants", "+2 науки/день", "+2 science/day"],
    ["Прототипы", "Prototypes", "Исследования быстрее на 10%", "Research speed +10%"],
    ["Институт", "Institute", "+8 науки/день", "+8 science/day"],
  ],
  [
    ["Связные", "Couriers", "Маскировка дешевле на 10%", "Cover costs 10% less"],
    ["Инструкторы", "Instructors", "+2 влияния", "+2 influence"],
    ["Дипкорпус", "Envoys", "Тревога стран −0,2/день", "Local heat −0.2/day"],
  ],
  [
    ["Наблюдение", "Watch", "+1 науки/день", "+1 science/day"],
    ["Радиосеть", "Radio network", "Диверсия дешевле на 10%", "Sabotage costs 10% less"],
    ["Архив", "Archive", "Исследования дешевле на 10%", "Research costs 10% less"],
  ],
];

/** Level-6 effect texts replaced at load: [branch, Russian, English]. */
export const REPLACED_EFFECTS: readonly (readonly [branch: number, ru: string, en: string])[] = [
  [5, "При контроле 75% мира +$200 в день", "At 75% control earn $200/day"],
  [2, "Временная тревога стран −0,4/день", "Local heat −0.4/day"],
];
