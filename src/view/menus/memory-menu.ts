// The secret archive of the main menu: the file button on the home page and the page of Agent 000, with
// his remembered campaigns and the three fragments that open at 1, 5 and 10 finished campaigns. Every
// text from the memory goes in as text, every number through `Number`.

import type { MenuContext } from "./menu-context";
import { NV_BYLINE } from "../../data/build";
import { zeroLoad, nvZeroWrite, type CampaignMemory } from "../../rules/story/memory";
import { c52El } from "../kit/elements";
import { c52T } from "../../text/lang";
import { $ } from "../kit/dom";
import { nvZeroPortrait, nvZeroStyles, zeroPanel } from "../screens/memory-panels";

/** Adds the secret archive button before the guide button of the home page. */
export function nvZeroMenuButtons(menu: MenuContext): void {
  nvZeroStyles();
  const guide = $("nv50Guide");
  // Without an attached guide button there is no place to insert, and an existing button means
  // this page already has one, so repeated calls add no duplicate. Both cases leave before the
  // memory is loaded.
  if (!guide || !guide.parentNode || $("nvZeroAccess")) return;
  // The load state is ignored here: the button appears for an unreadable memory too, and the
  // archive page is where the player is told about it.
  const { memory } = zeroLoad();
  const button = c52El("button", "nv50Button nvZeroFile");
  button.type = "button";
  button.id = "nvZeroAccess";
  const text = c52El("span", "nv50ButtonText");
  text.append(
    c52El("strong", "nvZeroRed", "[ СЕКРЕТНЫЙ АРХИВ ]"),
    c52El("small", "", memory.completed > 0 ? "Дело №000 · Циклов: " + Number(memory.completed) : "Обнаружен неизвестный файл"),
  );
  // Agent 000's own mark stands where other buttons have their arrow, and shows where arrows do not
  button.append(text, c52El("span", "nvZeroMark nvZeroPulse", memory.opened ? "◉" : "●"));
  // The handler passes on only the menu. The archive loads the memory again on the click, so it
  // shows the records as they are then and not as they were when the button was built.
  button.addEventListener("click", () => nvZeroArchive(menu));
  guide.parentNode.insertBefore(button, guide);
}

function line(text: string, cls = ""): HTMLElement {
  return c52El("div", cls, text);
}

/**
 * Serves both for a fragment that is still closed and for an empty list of cycles.
 */
function locked(title: string, note: string): HTMLElement {
  const box = c52El("div", "nvZeroLocked");
  box.append(c52El("b", "", title), line(note));
  return box;
}

/**
 * The call sign is revealed from 10 completed campaigns, the same threshold at which fragment 3
 * announces it. Change the two together, or the dossier and the fragment will contradict each
 * other.
 */
function dossier(memory: CampaignMemory): HTMLElement {
  // The end of the history counts as the newest campaign, as it does in cycles(). With an empty
  // history this is undefined, and the quote falls back to the one that names no organization.
  const last = memory.history[memory.history.length - 1];
  const panel = zeroPanel("СОВЕРШЕННО СЕКРЕТНО");
  panel.append(
    nvZeroPortrait(),
    c52El("div", "nvZeroTitle", "АГЕНТ №000"),
    line("ИМЯ: █████████"),
    line("ПОЗЫВНОЙ: " + (memory.completed >= 10 ? "НУЛЬ" : "███████")),
    line("ВОЗРАСТ: НЕИЗВЕСТЕН"),
    line("СТАТУС: НАБЛЮДАЕТ"),
    line("ДАТА ВЕРБОВКИ: 1987 ГОД"),
    line("ОСНОВАНИЕ ОРГАНИЗАЦИИ: 2035 ГОД"),
    line("ОШИБКА ХРОНОЛОГИИ: 48 ЛЕТ", "nvZeroRed"),
    line(last ? `«Я помню организацию “${last.organization}”. Вы тоже её помните?»` : "«Мы уже встречались. Просто вы этого ещё не помните»", "nvZeroQuote"),
  );
  return panel;
}

function counters(memory: CampaignMemory): HTMLElement {
  const box = c52El("div", "nvZeroCounters");
  // `as const` keeps the rows as tuples, so `value` stays a number and the other two stay strings
  // when destructured.
  for (const [value, label, cls] of [
    [memory.completed, "ЦИКЛОВ", ""],
    [memory.wins, "ПОБЕД", "nvZeroGreen"],
    [memory.losses, "ПОРАЖЕНИЙ", ""],
  ] as const) {
    const cell = c52El("div", "nvZeroCounter " + cls);
    // Converting to a number first means that a stored value which is not numeric shows as NaN
    // instead of its own text.
    cell.append(c52El("b", "", String(Number(value))), c52El("small", "", label));
    box.append(cell);
  }
  return box;
}

/**
 * Returns three boxes in a fixed order, open or locked, testing each threshold on its own. With n
 * = 5 the first two are open and the third reads 5 / 10; with n = 0 all three are locked.
 */
function fragments(memory: CampaignMemory): HTMLElement[] {
  const n = memory.completed;
  const out: HTMLElement[] = [];
  if (n >= 1) {
    const p = zeroPanel("АРХИВ 01 // 1987");
    p.append(
      line("Фотография неизвестного сотрудника. Лицо засвечено, на столе — карта мира с пометками, которых тогда не мог сделать никто."),
      line("«Если найдёте это, значит, я опять опоздал. Начните раньше, чем в прошлый раз.»", "nvZeroQuote"),
    );
    out.push(p);
  } else out.push(locked("АРХИВ 01 // ЗАБЛОКИРОВАН", "ЗАВЕРШИТЕ ПЕРВУЮ КАМПАНИЮ"));
  // The locked branch is reached with n below 5, so its note shows the count itself: n = 1 gives 1
  // / 5.
  if (n >= 5) {
    const p = zeroPanel("АРХИВ 02 // ПРОЕКТ «ЭХО»");
    p.append(
      line("Отчёт об эксперименте, 1987 год. После восстановления исходного состояния один участник сохранил память. Остальные — нет."),
      line("Испытуемому присвоен номер 000."),
      line("Рекомендация: не сообщать ему результаты.", "nvZeroRed"),
    );
    out.push(p);
  } else out.push(locked("АРХИВ 02 // ЗАБЛОКИРОВАН", `ЗАВЕРШЕНО ${Math.min(5, n)} / 5 ЦИКЛОВ`));
  if (n >= 10) {
    const p = zeroPanel("АРХИВ 03 // ОСОБЫЙ ДОСТУП");
    p.append(
      line("Имя расшифровано. Позывной: НУЛЬ."),
      line("Создатель проекта: ████████████"),
      line("Вторая организация: «ФАНТОМ»."),
      line("«Я был последним сотрудником организации, которую вы ещё не создали. Поэтому я и помню вас.»", "nvZeroQuote"),
      line("ПРОДОЛЖЕНИЕ СЛЕДУЕТ...", "nvZeroRed"),
    );
    out.push(p);
  } else out.push(locked("АРХИВ 03 // ЗАБЛОКИРОВАН", `ЗАВЕРШЕНО ${Math.min(10, n)} / 10 ЦИКЛОВ`));
  return out;
}

function cycles(memory: CampaignMemory): HTMLElement[] {
  // Takes the newest ten, newest first: of 12 records, indexes 11 down to 2. slice makes a copy,
  // so reverse does not disturb the order of `memory.history`, on which dossier() relies for its
  // last entry.
  const records = memory.history.slice(-10).reverse();
  if (!records.length) return [locked("АРХИВ ПУСТ", "ПЕРВОЕ ВОСПОМИНАНИЕ ЕЩЁ НЕ СОЗДАНО")];
  return records.map((r) => {
    const box = c52El("div", "nvZeroEntry");
    // Only the exact text "win" counts as a victory; any other stored result is shown as a lost
    // world.
    const win = r.result === "win";
    box.append(
      c52El("b", "", String(r.organization)),
      line(`${String(r.country)} · ${String(r.difficulty)}`),
      line(`День: ${Number(r.day)} · Территорий: ${Number(r.territories)} · Технологий: ${Number(r.science)} · Тревога: ${Number(r.alert)}%`),
      line(win ? "ПРОТОКОЛ ЗАВЕРШЁН" : "МИР ПОТЕРЯН", win ? "nvZeroGreen" : "nvZeroRed"),
    );
    return box;
  });
}

/** The archive's line on a stored memory it cannot read. */
export const MEMORY_UNREADABLE: readonly [string, string] = [
  "ПАМЯТЬ НЕДОСТУПНА: записи архива на этом устройстве не читаются. Они не удалены и останутся как есть.",
  "MEMORY UNAVAILABLE: the archive's records on this device cannot be read. They are not deleted and stay as they are.",
];

function unreadableNote(): HTMLElement {
  // The Russian and English texts are spread into the two arguments of c52T, which is why the
  // constant is typed as a pair.
  const note = c52El("div", "nv50Info nvZeroRed", c52T(...MEMORY_UNREADABLE));
  note.id = "nvZeroUnreadable";
  // The status role makes this a polite live region, which screen readers can announce without
  // moving the focus.
  note.setAttribute("role", "status");
  return note;
}

/** Shows the secret archive page inside the main menu (back and Esc return to the home page). */
export function nvZeroArchive(menu: MenuContext): void {
  menu.currentPage = "zero";
  nvZeroStyles();
  // One load feeds the whole page, so the dossier, counters, fragments and cycles agree with each
  // other. For an unreadable memory they are built from whatever memory object the load returned,
  // below the note.
  const { memory, state } = zeroLoad();
  // a memory that cannot be read is kept as it is: nothing is written over it here
  if (state === "ok") {
    // The flag has to be stored, not just set on this object, because the home page loads the
    // memory afresh when it chooses between ● and ◉.
    memory.opened = true;
    nvZeroWrite(memory);
  }
  menu.page("СЕКРЕТНЫЙ АРХИВ", "ФАЙЛ NV-000 // НЕСАНКЦИОНИРОВАННЫЙ ДОСТУП", [
    ...(state === "ok" ? [] : [unreadableNote()]),
    dossier(memory),
    c52El("div", "c52Label", "СОХРАНЁННЫЕ ВОСПОМИНАНИЯ"),
    counters(memory),
    c52El("p", "nv50Caption", "Архив сохраняет информацию о завершённых кампаниях. Начало новой игры не уничтожает воспоминания."),
    c52El("div", "c52Label", "ЗАШИФРОВАННЫЕ МАТЕРИАЛЫ"),
    ...fragments(memory),
    c52El("div", "c52Label", "ПОСЛЕДНИЕ ЦИКЛЫ"),
    ...cycles(memory),
    c52El("p", "nv50Caption", "Воспоминания хранятся на этом устройстве. Очистка данных браузера может удалить архив."),
    c52El("small", "", "NOCTAVE // " + NV_BYLINE),
  ]);
}
