// The content database: world stages with their headlines, the research tree (levels 1 to 6),
// satire lines, joke parts, the twenty random events and the Russian short country names.
// Texts stand in Russian; the English forms live beside them in the same rows and replace the
// Russian ones once at load for an English interface. Row order is part of the save format
// (a save keeps stage and event indexes and research keys), so rows are only ever appended.

import type { EventChoice, NoctaveDB, RandomEvent, StageRow, TechBranch, TechItem } from "./db-types";
import { DB_NAMES } from "./db-names";

// ---------------------------------------------------------------- world stages

export type StageSource = readonly [threshold: number, ru: string, en: string, headlines: readonly string[]];

/**
 * Rows run in rising threshold order from 0 to 100, and the position of a row is its identity:
 * freshDatabase and applyEnglish both pair source and database rows by index alone. A row put in
 * the middle would shift the rows after it, so a stored index 3, now "ПРОТИВОСТОЯНИЕ" at threshold
 * 30, would point to a different stage. Both names sit in one row so that they cannot drift apart,
 * while headlines have a single Russian form that the rewrite leaves alone. The number of
 * headlines varies from 3 to 5, so code that picks one must use the length of the list.
 */
export const NOCTAVE_STAGES: readonly StageSource[] = [
  [0, "ТЕНЬ", "SHADOW", [
    "Аналитики не замечают в мировых новостях ничего необычного.",
    "В нескольких столицах отмечены странные совпадения в решениях министров.",
    "Биржевые сводки фиксируют необъяснимые колебания на малых рынках.",
    "Журналист-расследователь жалуется, что его статью трижды потеряли в редакции.",
    "Спецслужбы называют слухи о тайной организации конспирологией.",
  ]],
  [5, "ПРИСУТСТВИЕ", "PRESENCE", [
    "Эксперты всё чаще говорят о «невидимой руке» в политике нескольких стран.",
    "В соцсетях обсуждают загадочный символ, замеченный на митингах по всему миру.",
    "Несколько правительств одновременно сменили советников без объяснения причин.",
    "Разведки впервые упоминают неизвестную структуру в закрытых докладах.",
  ]],
  [15, "РАСКРЫТИЕ", "EXPOSURE", [
    "Утечка документов называет организацию NOCTAVE силой, стоящей за переменами в мире.",
    "Телеканалы запускают круглосуточные эфиры о тайной сети влияния.",
    "ООН созывает экстренное заседание по вопросу скрытого вмешательства.",
    "Правительства признают, что не контролируют часть собственных ведомств.",
  ]],
  [30, "ПРОТИВОСТОЯНИЕ", "CONFRONTATION", [
    "Ведущие державы объявляют о создании коалиции против теневой организации.",
    "Границы закрываются, спецслужбы переходят на усиленный режим.",
    "Мировые рынки лихорадит на фоне слухов о новой волне захватов.",
    "Лидеры стран обвиняют друг друга в тайном сотрудничестве с организацией.",
  ]],
  [50, "ПАДЕНИЕ", "COLLAPSE", [
    "Половина мира уже живёт по правилам, которые пишет организация.",
    "Старые альянсы распадаются один за другим.",
    "Министры открыто советуются с представителями организации.",
    "Мировые столицы признают: прежний порядок рушится.",
  ]],
  [75, "ПОСЛЕДНИЙ РУБЕЖ", "LAST STAND", [
    "Последние независимые правительства объявляют всеобщую мобилизацию.",
    "Сопротивление уходит в подполье и готовится к решающей схватке.",
    "Остатки коалиции клянутся стоять до конца.",
    "Независимых стран на карте мира почти не осталось.",
  ]],
  [100, "НОВЫЙ ПОРЯДОК", "NEW ORDER", [
    "Мир просыпается под властью единой организации.",
    "Во всех столицах поднят один и тот же флаг.",
    "История человечества начинает новую главу, написанную организацией.",
  ]],
];

// ---------------------------------------------------------------- research tree, levels 1 to 6

export type TechSource = readonly [ru: string, en: string, price: number, days: number, effectRu: string, effectEn: string];
/**
 * Source form of one research branch, holding both languages side by side. It never reaches the
 * database as it is: freshDatabase keeps ru and the Russian columns of the items, and applyEnglish
 * later returns to the same source for the English ones. A branch has no key of its own, so its
 * index in NOCTAVE_TECH is what links the source to db.tech, and swapping two branches would
 * change what an index such as 0 for "ЭКОНОМИКА" means.
 */
export interface BranchSource {
  /**
   * Becomes TechBranch.name when the database is built, and stays there in a Russian interface.
   */
  ru: string;
  /**
   * Dropped at build time and written over TechBranch.name by applyEnglish. Code that looks a
   * branch up by name would therefore depend on the language, while its index does not.
   */
  en: string;
  /**
   * Order is the level: items[0] is level 1 and items[5] is level 6. Rows carry no level number,
   * so moving one changes its level without any error from the compiler. Price and days stand once
   * per row and are shared by both languages, which is why a change of language cannot alter the
   * balance of the game.
   */
  items: readonly TechSource[];
}

/** Branches 0 to 5: economy, influence, stealth, science, agents, special. */
export const NOCTAVE_TECH: readonly BranchSource[] = [
  { ru: "ЭКОНОМИКА", en: "ECONOMY", items: [
    ["Финансирование", "Funding", 30, 2, "+25 кредитов в день", "+25 credits/day"],
    ["Оптимизация", "Optimization", 60, 3, "Операции дешевле на 10%", "Operations cost 10% less"],
    ["Автоматизация", "Automation", 100, 4, "+20% дохода", "+20% income"],
    ["Экономическая сеть", "Economic network", 180, 6, "+15 за каждую страну", "+15 credits per country"],
    ["Мегакорпорация", "Megacorporation", 300, 9, "+50% дохода", "+50% income"],
    ["Экономика будущего", "Future economy", 600, 14, "Каждая четвёртая операция бесплатна", "Every fourth operation is free"],
  ] },
  { ru: "ВЛИЯНИЕ", en: "INFLUENCE", items: [
    ["Расширение сети", "Expansion", 30, 2, "+5 влияния", "+5 influence"],
    ["Региональная сеть", "Regional network", 70, 3, "Влияние дешевле на 15%", "Influence costs 15% less"],
    ["Резонанс", "Resonance", 120, 5, "Ещё +5 влияния", "+5 more influence"],
    ["Глобальная сеть", "Global network", 200, 7, "+1 влияния в день в активных странах", "+1 influence/day in active countries"],
    ["Единая идеология", "Shared ideology", 350, 10, "Для захвата нужно 70% влияния", "Control requires 70% influence"],
    ["Гегемония", "Hegemony", 650, 15, "Двойной прирост влияния", "Double influence gains"],
  ] },
  { ru: "СКРЫТНОСТЬ", en: "STEALTH", items: [
    ["Анонимность", "Anonymity", 40, 2, "Подозрение растёт медленнее", "Suspicion grows more slowly"],
    ["Теневой режим", "Shadow mode", 80, 4, "−15% прироста тревоги", "Alert grows 15% slower"],
    ["Маскировка", "Cover", 140, 5, "Маскировка эффективнее на 50%", "Cover is 50% more effective"],
    ["Фантомная сеть", "Phantom network", 230, 7, "Подозрение снижается ежедневно", "Suspicion drops daily"],
    ["Нулевая сигнатура", "Zero signature", 400, 10, "−40% прироста тревоги", "Alert grows 40% slower"],
    ["Протокол-призрак", "Ghost protocol", 750, 16, "−0.4 тревоги ежедневно", "−0.4 alert/day"],
  ] },
  { ru: "НАУКА", en: "SCIENCE", items: [
    ["Лаборатория", "Laboratory", 25, 2, "+2 науки в день", "+2 science/day"],
    ["Научный центр", "Research center", 60, 4, "+4 науки в день", "+4 science/day"],
    ["Суперкомпьютер", "Supercomputer", 125, 5, "Исследования дешевле на 15%", "Research costs 15% less"],
    ["Искусственный интеллект", "Artificial intelligence", 250, 8, "+50% науки", "+50% science"],
    ["Квантовый процессор", "Quantum processor", 450, 10, "Исследования вдвое быстрее", "Research twice as fast"],
    ["Сингулярность", "Singularity", 1000, 20, "+30 науки ежедневно", "+30 science/day"],
  ] },
  { ru: "АГЕНТЫ", en: "AGENTS", items: [
    ["Академия", "Academy", 35, 2, "+2 агента", "+2 agents"],
    ["Подготовка", "Training", 75, 3, "+5 влияния", "+5 influence"],
    ["Специализация", "Specialization", 130, 5, "Диверсии эффективнее", "More effective sabotage"],
    ["Координация", "Coordination", 220, 7, "Маскировка дешевле на 25%", "Cover costs 25% less"],
    ["Элитный состав", "Elite team", 400, 11, "+5 агентов", "+5 agents"],
    ["Легендарные агенты", "Legendary agents", 800, 16, "Каждый агент приносит 5 кредитов в день", "Each agent earns 5 credits/day"],
  ] },
  { ru: "ОСОБЫЕ", en: "SPECIAL", items: [
    ["Спутниковая сеть", "Satellite network", 100, 4, "+5 науки ежедневно", "+5 science/day"],
    ["Голографические двойники", "Holographic doubles", 200, 6, "Подозрение растёт медленнее", "Suspicion grows more slowly"],
    ["Автономные системы", "Autonomous systems", 350, 8, "+100 кредитов ежедневно", "+100 credits/day"],
    ["Нейросеть ОКО", "EYE neural network", 500, 12, "+10 науки ежедневно", "+10 science/day"],
    ["Орбитальный комплекс", "Orbital complex", 800, 15, "Захват дешевле на 50%", "Control costs 50% less"],
    ["ПРОТОКОЛ ОМЕГА", "OMEGA PROTOCOL", 1500, 25, "Победа при контроле 75% мира", "Win at 75% world control"],
  ] },
];

// ---------------------------------------------------------------- satire and joke parts

export const NOCTAVE_SATIRE: readonly string[] = [
  "Швейцария объявила нейтралитет по отношению к собственному нейтралитету.",
  "Минфин сообщил, что бюджет сбалансирован, но только на бумаге, которой тоже не хватает.",
  "В Норвегии запретили плохую погоду, но погода не подчинилась.",
  "Парламент Италии принял закон о переносе принятия законов.",
  "Японские роботы потребовали сокращённую рабочую неделю.",
  "Центробанк напечатал деньги, чтобы оплатить печать денег.",
  "ООН выразила глубокую обеспокоенность своей глубокой обеспокоенностью.",
  "Во Франции началась забастовка против забастовок.",
  "Германия перенесла открытие аэропорта на следующее десятилетие.",
  "Британские учёные доказали, что британские учёные существуют.",
  "Канада извинилась перед соседями за слишком вежливые извинения.",
  "Министерство цифрового развития распечатало отчёт о переходе на безбумажный документооборот.",
  "Бразилия объявила карнавал круглогодичным, экономика пока не возражает.",
  "В Австралии кенгуру признаны самым стабильным электоратом страны.",
  "Всемирный банк взял кредит у самого себя.",
  "Исландия начала экспортировать вулканический пепел как премиальный товар.",
  "Комитет по сокращению бюрократии открыл пять новых подкомитетов.",
  "Египет провёл реставрацию пирамид и нашёл в одной из них свободный офис.",
  "Финляндия признала сауну объектом критической инфраструктуры.",
  "Метеорологи пообещали завтра погоду, но без гарантий.",
  "Налоговая служба ввела налог на ожидание возврата налогов.",
  "Аргентина снова начала новую экономическую эпоху, третью за месяц.",
  "Индийские программисты исправили ошибку в законах физики и добавили две новые.",
  "Минздрав рекомендовал гражданам меньше читать рекомендации Минздрава.",
  "Бельгия полгода прожила без правительства и не заметила разницы.",
  "МВФ посоветовал странам экономить на консультациях МВФ.",
  "Китай построил небоскрёб быстрее, чем о нём успели написать новость.",
  "В США выбрали комиссию для выбора комиссии по выборам.",
  "Ватикан открыл пресс-службу для опровержения слухов о пресс-службе.",
  "Нидерланды отвоевали у моря ещё один квадратный метр и праздновали неделю.",
  "Эксперты пообещали, что кризис закончится сразу после следующего кризиса.",
  "Министерство обороны потеряло отчёт о потерянном имуществе.",
  "Монако провело перепись населения за одну обеденную паузу.",
  "Евросоюз утвердил стандарт изгиба огурцов, бананы ждут своей очереди.",
  "Сингапур оштрафовал облако за несанкционированный дождь.",
  "В Мексике открыли музей отменённых реформ, экспозиция растёт.",
  "Академия наук получила грант на изучение того, куда уходят гранты.",
  "Ямайка запустила олимпийскую программу по бобслею на песке.",
  "Пресс-секретарь опроверг заявление, которое ещё не успел сделать.",
  "Мировые лидеры договорились встретиться, чтобы договориться о встрече.",
];

/** Joke subjects. */
export const NOCTAVE_SUBJECTS: readonly string[] = [
  "Экономисты",
  "Учёные",
  "Политологи",
  "Депутаты",
  "Дипломаты",
  "Аналитики",
  "Министры",
  "Банкиры",
  "Эксперты",
  "Чиновники",
];

/** Joke predicates, each ending in a full stop. */
export const NOCTAVE_ACTIONS: readonly string[] = [
  "предсказали кризис задним числом.",
  "потребовали отпуск от отпуска.",
  "объявили неделю бесполезных совещаний.",
  "нашли виноватых в зеркале и передумали.",
  "провели исследование о вреде исследований.",
  "признались, что не читали собственный отчёт.",
  "пообещали всё исправить до конца прошлого года.",
  "запутались в собственной стратегии.",
  "ушли на совещание и не вернулись.",
  "случайно сказали правду и срочно её опровергли.",
];

// ---------------------------------------------------------------- random events

/** [Russian label, English label, credits, science, world alert in points] */
export type ChoiceSource = readonly [ru: string, en: string, money: number, science: number, alert: number];
/** [Russian title, English title, Russian description, English description, choices] */
export type EventSource = readonly [ru: string, en: string, textRu: string, textEn: string, choices: readonly ChoiceSource[]];

export const NOCTAVE_EVENTS: readonly EventSource[] = [
  ["Британские учёные", "British scientists",
    "Британские учёные просят денег на исследование того, почему чай всегда остывает.",
    "British scientists ask for money to study why tea always goes cold.", [
      ["Финансировать", "Fund the study", -500, 100, 0],
      ["Купить чай", "Buy tea", -50, 10, 0],
      ["Отказаться", "Decline", 0, 0, 0],
    ]],
  ["Разумная машина", "Sentient machine",
    "Сервер в подвале штаба объявил о самосознании и требует повышения.",
    "The server in the headquarters basement has declared itself self-aware and demands a promotion.", [
      ["Одобрить", "Approve", -200, 50, 0],
      ["Купить кулер", "Buy a cooling fan", -100, 25, 0],
      ["Перезагрузить", "Restart", 0, 0, 1],
    ]],
  ["Случайное открытие", "Accidental discovery",
    "Стажёр пролил кофе на реактор и, кажется, изобрёл что-то полезное.",
    "An intern spilled coffee on the reactor and seems to have invented something useful.", [
      ["Исследовать", "Investigate", -350, 150, 0],
      ["Продать патент", "Sell the patent", 800, 0, 1],
      ["Продолжить работу", "Carry on", 0, 20, 0],
    ]],
  ["Инопланетные инвесторы", "Alien investors",
    "Инопланетные инвесторы хотят купить Луну и почему-то пришли именно к нам.",
    "Alien investors want to buy the Moon and for some reason came straight to us.", [
      ["Продать", "Sell", 2000, 0, 5],
      ["Обменять на знания", "Trade for knowledge", 0, 200, 2],
      ["Отказаться", "Decline", 0, 0, 0],
    ]],
  ["Электричество", "Electricity",
    "Счёт за электричество штаба оказался больше бюджета небольшой страны.",
    "The headquarters' electricity bill has turned out bigger than a small country's budget.", [
      ["Оплатить", "Pay up", -400, 20, 0],
      ["Экономить", "Cut consumption", 0, 0, 0],
    ]],
  ["Неудачный отзыв", "Bad review",
    "Кто-то поставил секретной базе одну звезду за жёсткие стулья в допросной.",
    "Someone gave the secret base one star for the hard chairs in the interrogation room.", [
      ["Сделать ремонт", "Renovate", -300, 0, -3],
      ["Ответить вежливо", "Reply politely", 0, 0, 0],
    ]],
  ["Конференция", "Conference",
    "Организацию пригласили выступить на конференции о борьбе с тайными организациями.",
    "The organisation has been invited to speak at a conference on fighting secret organisations.", [
      ["Принять участие", "Attend", -200, 100, 2],
      ["Отказаться", "Decline", 0, 0, 0],
    ]],
  ["Артефакт", "Artifact",
    "Экспедиция в Антарктиде нашла древний артефакт, который охраняют очень серьёзные пингвины.",
    "An Antarctic expedition has found an ancient artifact guarded by very serious penguins.", [
      ["Изучить", "Study it", -600, 250, 1],
      ["Продать", "Sell it", 650, 0, 0],
      ["Оставить пингвинам", "Leave it to the penguins", 0, 0, 0],
    ]],
  ["Миллиардер", "Billionaire",
    "Эксцентричный миллиардер предлагает деньги в обмен на место в совете и личную ракету.",
    "An eccentric billionaire offers money in exchange for a seat on the board and a rocket of his own.", [
      ["Принять", "Accept", 1200, 0, 3],
      ["Отказаться", "Decline", 0, 0, -1],
    ]],
  ["Сотрудник месяца", "Employee of the month",
    "Лучший сотрудник месяца просит премию вместо портрета на стене.",
    "The employee of the month asks for a bonus instead of a portrait on the wall.", [
      ["Выплатить", "Pay it", -250, 80, 0],
      ["Выдать грамоту", "Award a certificate", 0, 5, 0],
    ]],
  ["Принтер", "Printer",
    "Принтер в штабе снова зажевал бумагу, а по слухам, и секретные планы.",
    "The headquarters printer has jammed on paper again, and rumour has it on the secret plans too.", [
      ["Купить бумагу", "Buy paper", -100, 60, 0],
      ["Выключить", "Switch it off", 0, 0, 0],
    ]],
  ["Корпоратив", "Office party",
    "Агенты требуют корпоратив и грозятся устроить его сами прямо в серверной.",
    "The agents demand an office party and threaten to throw one themselves in the server room.", [
      ["Провести праздник", "Throw a party", -500, 70, -2],
      ["Заказать пиццу", "Order pizza", -100, 15, 0],
      ["Отказаться", "Decline", 0, 0, 0],
    ]],
  ["Фондовый рынок", "Stock market",
    "Биржу лихорадит, и аналитики советуют продавать всё, кроме аналитиков.",
    "The stock market is in a fever, and analysts advise selling everything except analysts.", [
      ["Продать активы", "Sell assets", 550, 0, 1],
      ["Подождать", "Wait", 0, 0, 0],
    ]],
  ["Кофейный кризис", "Coffee crisis",
    "Кофе в штабе закончился, и продуктивность падает быстрее мировых рынков.",
    "Headquarters has run out of coffee, and productivity is falling faster than the world markets.", [
      ["Купить запас", "Restock", -200, 50, 0],
      ["Перейти на чай", "Switch to tea", -40, 10, 0],
      ["Пить воду", "Drink water", 0, 0, 0],
    ]],
  ["Спутник", "Satellite",
    "Спутник организации сбился с орбиты и теперь транслирует только кулинарные шоу.",
    "The organisation's satellite has drifted off orbit and now broadcasts nothing but cooking shows.", [
      ["Восстановить", "Repair it", -450, 120, 0],
      ["Списать", "Write it off", 0, 0, 1],
    ]],
  ["Логотип", "Logo",
    "Дизайнеры уверяют, что новый логотип сделает организацию на сорок процентов зловещее.",
    "Designers swear that a new logo will make the organisation forty per cent more sinister.", [
      ["Нанять дизайнеров", "Hire them", -300, 0, -4],
      ["Оставить старый", "Keep the old one", 0, 0, 0],
    ]],
  ["Научный грант", "Research grant",
    "Международный фонд по ошибке предлагает организации грант на мирные исследования.",
    "An international foundation is offering the organisation a grant for peaceful research by mistake.", [
      ["Принять", "Accept", 500, 80, 2],
      ["Отказаться", "Decline", 0, 0, 0],
    ]],
  ["Гость из будущего", "Visitor from the future",
    "В штаб явился человек из будущего и утверждает, что уже знает, чем всё закончится.",
    "A man from the future has turned up at headquarters, claiming he already knows how it all ends.", [
      ["Выслушать", "Hear them out", -150, 90, 0],
      ["Попросить номера лотереи", "Ask for lottery numbers", 350, 0, 1],
      ["Отправить обратно", "Send them back", 0, 0, 0],
    ]],
  ["Выставка", "Exhibition",
    "Мировая выставка технологий ждёт гостей, а спонсорам обещает лучшие места у розетки.",
    "The world technology exhibition awaits visitors and promises its sponsors the best seats by the socket.", [
      ["Посетить", "Attend", -250, 110, 0],
      ["Стать спонсором", "Sponsor it", -700, 220, -2],
      ["Пропустить", "Skip it", 0, 0, 0],
    ]],
  ["Теория симуляции", "Simulation theory",
    "Аналитики подозревают, что мир — это симуляция, и просят денег, чтобы найти её настройки.",
    "Analysts suspect the world is a simulation and ask for money to find its settings menu.", [
      ["Выделить финансирование", "Fund the research", -400, 160, 0],
      ["Увеличить скорость игры", "Speed up the game", 0, 10, 0],
      ["Закрыть тему", "Drop the subject", 0, 0, 0],
    ]],
];

// ---------------------------------------------------------------- building and the English rewrite

/** A fresh, untouched Russian copy of the whole database. */
export function freshDatabase(): NoctaveDB {
  // Each source row is taken apart by position, the holes in the patterns skip the English
  // columns, and a shorter row is built. ["Финансирование", "Funding", 30, 2, "+25 кредитов в
  // день", "+25 credits/day"] becomes ["Финансирование", 30, 2, "+25 кредитов в день"]. Arrays are
  // copied at each depth, down to the single choice, because applyEnglish writes into these rows:
  // a shared array would carry English text into the source tables and into later copies. A spread
  // is enough for the string lists and for names, since strings cannot be changed in place.
  return {
    stages: NOCTAVE_STAGES.map(([threshold, ru, , headlines]): StageRow => [threshold, ru, [...headlines]]),
    tech: NOCTAVE_TECH.map(
      (branch): TechBranch => ({
        name: branch.ru,
        items: branch.items.map(([ru, , price, days, effect]): TechItem => [ru, price, days, effect]),
      }),
    ),
    satire: [...NOCTAVE_SATIRE],
    subjects: [...NOCTAVE_SUBJECTS],
    actions: [...NOCTAVE_ACTIONS],
    events: NOCTAVE_EVENTS.map(
      ([ru, , text, , choices]): RandomEvent => [
        ru,
        text,
        choices.map(([label, , money, science, alert]): EventChoice => [label, money, science, alert]),
      ],
    ),
    names: { ...DB_NAMES },
  };
}

/**
 * Rewrite a database into English in place: stage names, the random events (titles,
 * descriptions, choice labels) and the research tree (branch names, titles and effects of
 * levels 1 to 6). Numbers, headlines, satire, joke parts and names stay as they are.
 */
export function applyEnglish(db: NoctaveDB): NoctaveDB {
  // Walks the source table and not the database, which decides what can change: database rows
  // beyond the source are never visited, and a database with fewer rows is handled by the checks
  // inside. English text is looked up by index only, without comparing the Russian text, so the
  // database must still have its rows in source order. Because fixed strings are assigned, a
  // second run gives the same result as the first.
  NOCTAVE_STAGES.forEach(([, , en], i) => {
    const row = db.stages[i];
    // The name sits at position 1 here but the English form at position 2 of the source, because
    // the database row has no second language column. A missing row is skipped, as assigning to
    // undefined would throw. Threshold and headlines, at 0 and 2, are not touched.
    if (row) row[1] = en;
  });
  // Takes columns 1, 3 and 4 of the source row: English title, English description and the choices
  // with both labels. The Russian columns 0 and 2 are skipped, since freshDatabase has already
  // used them. For event 12 this yields "Stock market", its English description and two choices.
  NOCTAVE_EVENTS.forEach(([, en, , textEn, choices], i) => {
    const event = db.events[i];
    // Leaves this callback only, so the loop goes on with the next event. Past this point the
    // nested writes can rely on the event being there.
    if (!event) return;
    event[0] = en;
    // Title and description are both replaced inside the existing array. Code that already holds a
    // reference to this event therefore sees the English text too, while a string copied out
    // earlier stays Russian.
    event[1] = textEn;
    // Choices pair up by index as well, so their order must match the source. Only the label is
    // taken from the source row; its money, science and alert are ignored here, and values changed
    // in the database after the build survive the rewrite.
    choices.forEach(([, label], j) => {
      const choice = event[2][j];
      // Position 0 is the label, and positions 1 to 3 hold the effects. For event 12, ["Продать
      // активы", 550, 0, 1] turns into ["Sell assets", 550, 0, 1]. A choice absent from the
      // database is passed over and not created.
      if (choice) choice[0] = label;
    });
  });
  // The tree needs two steps, the branch name first and then its items, each found by index. As
  // with stages and events, the source sets the bounds: six branches with six items each, so 36
  // rows at most are rewritten, and a branch added to the database after these keeps its own name
  // and texts.
  NOCTAVE_TECH.forEach((source, b) => {
    const branch = db.tech[b];
    // Without the branch there is no items array to look into, so its whole list of levels is
    // skipped together with its name.
    if (!branch) return;
    branch.name = source.en;
    // Source columns 1 and 5 are the English title and effect, and the holes step over the Russian
    // title, price, days and the Russian effect. Adding a column to TechSource shifts these
    // positions, so this pattern and the one in freshDatabase have to change together. Since both
    // texts are plain strings, the compiler would not notice a title and an effect taken the wrong
    // way round.
    source.items.forEach(([, title, , , , effect], l) => {
      // The index l counts from 0, so l = 5 is level 6. The source ends there: a seventh item
      // pushed onto a branch has no partner and keeps its text, price and days.
      const item = branch.items[l];
      // A branch shorter than its source loses nothing but the missing rows: the ones that exist
      // are still rewritten, and no gaps are filled in.
      if (!item) return;
      item[0] = title;
      // Title and effect are the outer positions of a TechItem, with price at 1 and days at 2 left
      // between them. The last economy row goes from ["Экономика будущего", 600, 14, "Каждая
      // четвёртая операция бесплатна"] to ["Future economy", 600, 14, "Every fourth operation is
      // free"]. The effect is display text here, so its wording has to be kept in step with the
      // rule it describes by hand.
      item[3] = effect;
    });
  });
  // The same object that came in, not a copy, so calls can be nested and callers that ignore the
  // result still get the English texts. To keep a Russian version for comparison, take a separate
  // freshDatabase() first.
  return db;
}

/** The page's database, published by the loader as `NOCTAVE_DB`. Russian until `loadDatabase`. */
export const NOCTAVE_DB: NoctaveDB = freshDatabase();

/** Databases already rewritten into English (the rewrite runs once per database). */
const rewritten = new WeakSet<NoctaveDB>();

/**
 * Called by the game module while it loads, before any screen or rule reads the database, with the
 * interface language: in English the database is rewritten into English, in place. The language never
 * changes while the page lives, so this runs once.
 */
export function loadDatabase(db: NoctaveDB, lang: "ru" | "en"): NoctaveDB {
  // Both conditions must hold before anything is written. With "ru" the database is returned as
  // built and is not recorded, so a later call with "en" would still rewrite it. The reverse does
  // not work: once English, a call with "ru" leaves the texts English, because nothing here
  // restores the Russian ones. That is why the language has to be settled before the first call.
  if (lang === "en" && !rewritten.has(db)) {
    // The mark belongs to the object and not to its contents, so each result of freshDatabase()
    // counts as new and gets its own rewrite. A repeated call with a marked database writes
    // nothing, which keeps texts that were changed after the first load. The set is weak, so
    // marking a database does not keep it in memory once the rest of the program has dropped it.
    rewritten.add(db);
    applyEnglish(db);
  }
  // Hands back the argument on every path, rewritten or not. Modules that imported NOCTAVE_DB keep
  // a valid reference when that object is passed in, since its rows change and the object itself
  // is not replaced.
  return db;
}
