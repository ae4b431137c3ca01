// The English dictionary of whole Russian texts and the eleven pattern rules for texts with numbers.
// Older screens write Russian only; in English their texts pass through here on their way to the page
// (the page translator walks the screen tree, this module only knows texts).

import { NV_EARLIER_RELEASES } from "../data/build";

/** Russian text (one text node's whole text, trimmed) → English text. Matched exactly. */
export const C52_EN: ReadonlyMap<string, string> = new Map<string, string>([
  // Main menu and creator
  ["КОМАНДНЫЙ ЦЕНТР // 2035", "COMMAND CENTRE // 2035"],
  ["ПРОДОЛЖИТЬ", "CONTINUE"],
  ["НОВАЯ ИГРА", "NEW GAME"],
  ["Нет сохранённой кампании", "No saved campaign"],
  ["Создать собственную организацию", "Create your organisation"],
  ["НАСТРОЙКИ", "SETTINGS"],
  ["ЧТО НОВОГО", "WHAT'S NEW"],
  ["КАК ИГРАТЬ", "HOW TO PLAY"],
  ["ОБ ИГРЕ", "ABOUT"],
  ["ИТОГИ КАМПАНИИ", "CAMPAIGN RESULTS"],
  ["[ СЕКРЕТНЫЙ АРХИВ ]", "[ SECRET ARCHIVE ]"],
  ["СОЗДАНИЕ ОРГАНИЗАЦИИ", "CREATE ORGANIZATION"],
  ["НАЗВАНИЕ ОРГАНИЗАЦИИ", "ORGANIZATION NAME"],
  ["ЭМБЛЕМА", "EMBLEM"],
  ["СТАРТОВОЕ ГОСУДАРСТВО", "STARTING COUNTRY"],
  ["ДОКТРИНА РАЗВИТИЯ", "DEVELOPMENT DOCTRINE"],
  ["СЛОЖНОСТЬ", "DIFFICULTY"],
  ["УРОВЕНЬ СЛОЖНОСТИ", "DIFFICULTY"],
  ["НАЧАТЬ ИГРУ", "START GAME"],
  ["НАЧАТЬ ОПЕРАЦИЮ", "START OPERATION"],
  ["СОЗДАТЬ ОРГАНИЗАЦИЮ", "CREATE ORGANISATION"],
  ["НАЗАД", "BACK"],
  ["← НАЗАД", "← BACK"],
  ["В ГЛАВНОЕ МЕНЮ", "MAIN MENU"],
  ["← В ГЛАВНОЕ МЕНЮ", "← MAIN MENU"],
  ["СОХРАНИТЬ НАСТРОЙКИ", "SAVE SETTINGS"],
  ["Новичок", "Beginner"],
  ["Стратег", "Strategist"],
  ["Диктатор", "Dictator"],
  ["Невозможный", "Impossible"],
  ["Финансовая", "Financial"],
  ["Теневая", "Shadow"],
  ["Технологическая", "Technological"],
  ["Глобальное влияние", "Global influence"],
  ["Сбалансированная", "Balanced"],
  ["НАЧАТЬ КАМПАНИЮ", "START CAMPAIGN"],
  ["РЕЖИМ ИГРЫ", "GAME MODE"],
  ["Ваши решения определят дальнейшее развитие кампании.", "Your choices shape the campaign."],
  ["История разработки NOCTAVE.", "NOCTAVE release history."],
  // Header, navigation and map
  ["КРЕДИТЫ", "CREDITS"],
  ["НАУКА", "SCIENCE"],
  ["АГЕНТЫ", "AGENTS"],
  ["ДОХОД", "INCOME"],
  ["Карта", "Map"],
  ["Агенты", "Agents"],
  ["Технологии", "Technologies"],
  ["Новости", "News"],
  ["Статистика", "Statistics"],
  ["Настройки", "Settings"],
  ["ОБЗОР МИРА", "WORLD VIEW"],
  ["СИСТЕМА АКТИВНА", "SYSTEM ONLINE"],
  ["ЭТАП ОПЕРАЦИИ", "OPERATION PHASE"],
  ["2D КАРТА", "2D MAP"],
  ["3D ГЛОБУС", "3D GLOBE"],
  ["ЗАГРУЗКА КАРТЫ...", "LOADING MAP..."],
  ["ДОСЬЕ СТРАНЫ", "COUNTRY FILE"],
  // Dossier and operations
  ["Выберите страну", "Choose a country"],
  ["ОПЕРАЦИИ", "OPERATIONS"],
  ["ИССЛЕДОВАНИЯ", "RESEARCH"],
  ["Открыть технологии", "Open research"],
  ["МИРОВОЙ КОНТРОЛЬ", "WORLD CONTROL"],
  ["МИРОВАЯ ТРЕВОГА", "GLOBAL ALERT"],
  ["Влияние", "Influence"],
  ["Стабильность", "Stability"],
  ["Безопасность", "Security"],
  ["Подозрение", "Suspicion"],
  ["ВЛИЯНИЕ", "INFLUENCE"],
  ["СТАБИЛЬНОСТЬ", "STABILITY"],
  ["БЕЗОПАСНОСТЬ", "SECURITY"],
  ["ПОДОЗРЕНИЕ", "SUSPICION"],
  ["НЕЙТРАЛЬНАЯ ТЕРРИТОРИЯ", "NEUTRAL TERRITORY"],
  ["ПОД КОНТРОЛЕМ", "CONTROLLED"],
  ["РАСШИРИТЬ ВЛИЯНИЕ", "EXPAND INFLUENCE"],
  ["РАСШИРЕНИЕ ВЛИЯНИЯ", "EXPAND INFLUENCE"],
  ["ДИВЕРСИЯ", "DISRUPTION"],
  ["МАСКИРОВКА", "CONCEALMENT"],
  ["ЗАХВАТ", "CAPTURE"],
  ["ЗАХВАТИТЬ", "CAPTURE"],
  // Research
  ["ТЕХНОЛОГИИ", "TECHNOLOGIES"],
  ["ЭКОНОМИКА", "ECONOMY"],
  ["СКРЫТНОСТЬ", "STEALTH"],
  ["ОСОБЫЕ", "SPECIAL"],
  ["ИЗУЧИТЬ", "RESEARCH"],
  ["ИЗУЧЕНО", "RESEARCHED"],
  ["ИССЛЕДУЕТСЯ", "IN PROGRESS"],
  ["ЗАБЛОКИРОВАНО", "LOCKED"],
  ["ДОСТУПНО", "AVAILABLE"],
  ["✓ ИЗУЧЕНО", "✓ RESEARCHED"],
  // Personnel
  ["КАДРОВЫЙ ЦЕНТР", "PERSONNEL CENTRE"],
  ["СОСТАВ", "STAFF"],
  ["НАЙМ", "RECRUIT"],
  ["ЗАДАНИЯ", "MISSIONS"],
  ["АРХИВ", "ARCHIVE"],
  ["ЛИЧНЫЙ СОСТАВ", "PERSONNEL"],
  ["АКТИВНЫЕ НАЗНАЧЕНИЯ", "ACTIVE ASSIGNMENTS"],
  ["Кандидаты", "Candidates"],
  ["Финансист", "Financier"],
  ["Учёный", "Scientist"],
  ["Аналитик", "Analyst"],
  ["Дипломат", "Diplomat"],
  ["Куратор", "Supervisor"],
  ["Координатор", "Coordinator"],
  ["ОБЫЧНЫЙ", "COMMON"],
  ["НЕОБЫЧНЫЙ", "UNCOMMON"],
  ["РЕДКИЙ", "RARE"],
  ["ЭПИЧЕСКИЙ", "EPIC"],
  ["ЛЕГЕНДАРНЫЙ", "LEGENDARY"],
  // Campaign and regions
  ["ОПЕРАЦИЯ «ЗАТМЕНИЕ»", "OPERATION ECLIPSE"],
  ["ЦЕЛИ КАМПАНИИ", "CAMPAIGN OBJECTIVES"],
  ["РЕГИОНАЛЬНЫЕ ЦЕНТРЫ", "REGIONAL CENTRES"],
  ["МИРОВАЯ КОАЛИЦИЯ", "WORLD COALITION"],
  ["ФИНАЛЬНЫЙ ПРОЕКТ", "FINAL PROJECT"],
  ["ПРОТОКОЛ «ЗАТМЕНИЕ»", "ECLIPSE PROTOCOL"],
  ["АКТИВИРОВАТЬ ПРОТОКОЛ", "ACTIVATE PROTOCOL"],
  ["ПРОТОКОЛ ВЫПОЛНЯЕТСЯ", "PROTOCOL RUNNING"],
  ["СНИЗИТЬ ТРЕВОГУ — $1500", "REDUCE ALERT — $1500"],
  ["ВЕРНУТЬСЯ НА КАРТУ", "RETURN TO MAP"],
  ["АМЕРИКА", "AMERICAS"],
  ["ЕВРОПА", "EUROPE"],
  ["АЗИЯ", "ASIA"],
  ["АФРИКА", "AFRICA"],
  // World layer
  ["МИРОВАЯ ОБСТАНОВКА", "WORLD EVENTS"],
  ["ПОКАЗАТЬ НА КАРТЕ", "SHOW ON MAP"],
  ["ЭФФЕКТЫ ТЕРРИТОРИЙ", "TERRITORY BONUSES"],
  ["АРХИВ МИРОВЫХ СОБЫТИЙ", "WORLD EVENT LOG"],
  ["Подробнее об экономике", "Economic details"],
  ["СЛУЧАЙНОЕ СОБЫТИЕ", "RANDOM EVENT"],
  ["Без изменений", "No change"],
  // Information centre and settings
  ["ИНФОРМАЦИОННЫЙ ЦЕНТР", "INFORMATION CENTRE"],
  ["ЧТО НОВОГО В ИГРЕ", "WHAT'S NEW"],
  ["ЭНЦИКЛОПЕДИЯ", "ENCYCLOPAEDIA"],
  ["ИСТОРИЯ ОБНОВЛЕНИЙ", "UPDATE HISTORY"],
  ["УРОВЕНЬ АБСУРДА:", "ABSURDITY LEVEL:"],
  ["Случайные события", "Random events"],
  ["Сохранить", "Save"],
  ["Скачать сохранение", "Download save"],
  ["В главное меню", "Main menu"],
  ["ГРАФИКА", "GRAPHICS"],
  ["КАРТА", "MAP"],
  ["ЗВУК", "AUDIO"],
  ["СОХРАНЕНИЯ", "SAVES"],
  ["Графика", "Graphics"],
  ["Звук", "Audio"],
  ["Сохранения", "Saves"],
  ["Смена дня и ночи", "Day and night"],
  ["Облака", "Clouds"],
  ["Огни городов", "City lights"],
  // Search, statistics and archive
  ["ПОИСК СТРАНЫ", "COUNTRY SEARCH"],
  ["ПОИСК", "SEARCH"],
  ["СТАТИСТИКА", "STATISTICS"],
  ["АРХИВ НОВОСТЕЙ", "NEWS ARCHIVE"],

  // Earlier releases, as the update history names them
  ...Object.values(NV_EARLIER_RELEASES).map(({ ru, en }) => [ru, en] as [string, string]),
]);

/** A text holds a letter of the Russian alphabet; only such a text can need the dictionary. */
export const CYRILLIC = /[А-Яа-яЁё]/;

type Rule = (text: string) => string;

const everywhere = (find: string, by: string): Rule => (text) => text.split(find).join(by);
const atStart = (find: string, by: string): Rule => (text) => (text.startsWith(find) ? by + text.slice(find.length) : text);
const firstOf = (find: string, by: string): Rule => (text) => {
  const at = text.indexOf(find);
  return at < 0 ? text : text.slice(0, at) + by + text.slice(at + find.length);
};
const matching = (pattern: RegExp, by: (digits: string) => string): Rule => (text) => text.replace(pattern, (_m, digits: string) => by(digits));

/** The pattern rules, applied in this order, each to the result of the one before. */
export const C52_RULES: readonly Rule[] = [
  everywhere(" кредитов", " credits"),
  everywhere(" науки", " science"),
  everywhere("% тревоги", "% alert"),
  everywhere(" дн.", "d"),
  atStart("Влияние", "Influence"),
  atStart("Стабильность", "Stability"),
  firstOf(", стабильность", ", stability"),
  atStart("Подозрение", "Suspicion"),
  (text) => text.replace(/^МАСШТАБ:\s*/, "ZOOM: "),
  matching(/ · День (\d+)/g, (digits) => " · Day " + digits),
  matching(/^День (\d+)/, (digits) => "Day " + digits),
];

/** The English of a trimmed Russian text: its dictionary entry, else the text through the pattern rules. */
export function c52English(text: string): string {
  const entry = C52_EN.get(text);
  return entry ?? C52_RULES.reduce((t, rule) => rule(t), text);
}
