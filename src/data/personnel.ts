// The personnel tables: rarities, roles, traits, names, call signs, biographies, portraits and the
// three missions of every role. Rules and screens read them; nobody copies them.

/** [label, colour, level cap, hire price, reward multiplier]. */
export type RarityRow = readonly [label: string, colour: string, cap: number, price: number, reward: number];

export const NV51_RARITY: readonly RarityRow[] = [
  ["ОБЫЧНЫЙ", "#b6c2d5", 10, 500, 1],
  ["НЕОБЫЧНЫЙ", "#43e5a1", 15, 850, 1.12],
  ["РЕДКИЙ", "#52aaff", 20, 1500, 1.28],
  ["ЭПИЧЕСКИЙ", "#bb81ff", 25, 2800, 1.48],
  ["ЛЕГЕНДАРНЫЙ", "#ffca55", 30, 5000, 1.75],
];

/** Financier, scientist, analyst, diplomat, curator, coordinator. */
export const NV51_ROLES: readonly string[] = ["Финансист", "Учёный", "Аналитик", "Дипломат", "Куратор", "Координатор"];

export const ROLE = { financier: 0, scientist: 1, analyst: 2, diplomat: 3, curator: 4, coordinator: 5 } as const;

/** [name, description]; the effects live in the mission and takeover rules. */
export const NV51_TRAITS: readonly (readonly [string, string])[] = [
  ["Гений", "Награды за задания увеличены на 15%."],
  ["Везунчик", "Вероятность успеха повышена на 6 п.п."],
  ["Трудоголик", "Усталость от заданий снижена на 25%."],
  ["Преданный", "Не теряет лояльность при провале."],
  ["Амбициозный", "Получает на 25% больше опыта."],
  ["Энергичный", "Восстанавливает 7 единиц сил в день."],
  ["Хладнокровный", "Вероятность успеха повышена на 4 п.п."],
  ["Перфекционист", "Награды увеличены на 10%."],
  ["Быстро обучаемый", "Получает на 20% больше опыта."],
  ["Оптимист", "Успех приносит 2 единицы лояльности."],
  ["Решительный", "Вероятность успеха повышена на 3 п.п."],
  ["Выносливый", "Усталость от заданий снижена на 15%."],
];

export const TRAIT = {
  genius: 0, lucky: 1, workaholic: 2, devoted: 3, ambitious: 4, energetic: 5,
  coolHeaded: 6, perfectionist: 7, quickLearner: 8, optimist: 9, resolute: 10, hardy: 11,
} as const;

export const NV51_MALE: readonly string[] = [
  "Александр", "Дмитрий", "Михаил", "Максим", "Роман", "Алексей", "Илья", "Артём", "Виктор", "Никита",
  "Константин", "Андрей", "Сергей", "Павел", "Егор", "Даниил", "Антон", "Олег", "Иван", "Владимир",
];

export const NV51_FEMALE: readonly string[] = [
  "Екатерина", "Анастасия", "Мария", "Дарья", "Виктория", "Алина", "Валерия", "Елена", "Полина", "София",
  "Александра", "Дарина", "Кристина", "Анна", "Вера", "Алиса", "Наталья", "Татьяна", "Ольга", "Ирина",
];

/** Masculine forms; a woman's surname takes "а" at its end. */
export const NV51_SURNAME: readonly string[] = [
  "Волков", "Соколов", "Орлов", "Морозов", "Лебедев", "Громов", "Новиков", "Петров", "Воронцов", "Ильин",
  "Крылов", "Романов", "Смирнов", "Белов", "Кузнецов", "Захаров", "Северин", "Лазарев", "Макаров", "Давыдов",
];

export const NV51_CODES: readonly string[] = [
  "Вектор", "Шторм", "Сокол", "Пепел", "Рубин", "Север", "Орион", "Кофеин", "Сигма", "Искра", "Гранит", "Лотос",
  "Сумрак", "Кварц", "Шифр", "Азимут", "Маяк", "Феникс", "Аврора", "Пульс", "Карат", "Кобальт", "Аргон", "Оникс",
  "Сапфир", "Каскад", "Титан", "Контур", "Комета", "Барьер", "Горизонт", "Кристалл", "Вольт", "Нова", "Дельта", "Луна",
  "Кодекс", "Парадокс", "Монолит", "Зенит", "Атлас", "Спектр", "Полюс", "Тайфун", "Меркурий", "Омут", "Радар", "Сталь",
];

/** Entries of a personnel file; each reads right for a woman and for a man alike. */
export const NV51_BIOS: readonly string[] = [
  "Сведения о 2029–2031 годах изъяты из дела по личной просьбе. Причину просьбы тоже изъяли.",
  "Причина ухода с прежнего места работы до сих пор засекречена. Прежний работодатель тоже засекречен.",
  "Единственный сотрудник, которому доверен ремонт кофемашины отдела. Кофемашина числится стратегическим активом.",
  "В личном деле хранится благодарственное письмо, датированное следующим годом. Подлинность подтверждена.",
  "Проверка на детекторе лжи пройдена трижды. Детектор дважды извинился.",
  "Выезды из родного города по документам не значатся. Сувениры из сорока стран в рабочем столе объяснению не поддаются.",
  "Опоздание на собеседование составило два года. Решение о приёме заняло пять минут.",
  "Знает пароль от служебного вай-фая. Откуда, в деле не указано, и уточнять не рекомендуется.",
];

/** The six role portraits, each of one gender, in role order. */
export const NV51_ROLE_PORTRAITS: readonly { src: string; female: boolean }[] = [
  { src: "./assets/agents/finance-f.png?v=2", female: true },
  { src: "./assets/agents/scientist-m.png", female: false },
  { src: "./assets/agents/analyst-f.png", female: true },
  { src: "./assets/agents/diplomat-m.png", female: false },
  { src: "./assets/agents/curator-f.png", female: true },
  { src: "./assets/agents/coordinator-m.png", female: false },
];

export const NV51_FEMALE_PORTRAITS: readonly string[] = NV51_ROLE_PORTRAITS.filter((p) => p.female).map((p) => p.src);
export const NV51_MALE_PORTRAITS: readonly string[] = NV51_ROLE_PORTRAITS.filter((p) => !p.female).map((p) => p.src);

/** [title, days, base chance %, base reward]. */
export type MissionRow = readonly [title: string, days: number, chance: number, reward: number];

/** Three missions per role, in role order. */
export const NV51_TASKS: readonly (readonly MissionRow[])[] = [
  [["Финансовый отчёт", 3, 95, 220], ["Бюджетная программа", 5, 84, 450], ["Инвестиционный проект", 8, 70, 850]],
  [["Научная экспертиза", 3, 95, 12], ["Лабораторная программа", 5, 84, 27], ["Экспериментальный проект", 8, 70, 52]],
  [["Анализ обстановки", 3, 95, 2], ["Оценка рисков", 5, 84, 5], ["Кризисный прогноз", 8, 70, 9]],
  [["Рабочая встреча", 3, 95, 7], ["Региональный форум", 5, 84, 15], ["Международная конференция", 8, 70, 28]],
  [["Внутренний аудит", 3, 95, 10], ["Проверка документации", 5, 84, 22], ["Реорганизация отдела", 8, 70, 40]],
  [["Командная встреча", 3, 95, 6], ["Программа отдыха", 5, 84, 13], ["Корпоративная реформа", 8, 70, 22]],
];

/** Days of rest and of training, the prices of training, a bonus and a market refresh. */
export const NV51_REST_DAYS = 3;
export const NV51_TRAINING_DAYS = 4;
export const NV51_TRAINING_PRICE = 300;
export const NV51_TRAINING_XP = 65;
export const NV51_BONUS_PRICE = 200;
export const NV51_REFRESH_PRICE = 500;
/** Days a market lives, candidates it holds, the log's length, the roster's start, the call sign's longest. */
export const NV51_MARKET_DAYS = 10;
export const NV51_MARKET_SIZE = 5;
export const NV51_LOG_LIMIT = 100;
export const NV51_START_AGENTS = 3;
export const NV51_CODE_MAX = 22;
/** Fatigue from which an agent takes no mission, training or takeover. */
export const NV51_TIRED = 80;
/** The marker of the one-time exchange of the call signs "Аврора" and "Меркурий". */
export const NV51_SWAP_MARKER = "aurora-mercury-01";
