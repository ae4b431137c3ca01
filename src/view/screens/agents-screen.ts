// The personnel centre "КАДРОВЫЙ ЦЕНТР": the roster, the hiring market, the running assignments and the
// personnel log, an agent's or a candidate's file and the renaming of a call sign. Every button carries
// an action and an agent id; one click handler passes them to `nv51Action`, which changes the campaign
// through the player's commands and draws the centre again. Every text goes onto the page as text.

import { G, session } from "../../model/state";
import type { Agent } from "../../model/records";
import { countryName } from "../../text/names";
import { c52T } from "../../text/lang";
import { nv50Escape } from "../../text/organization";
import { NV_BYLINE, NV_VERSION } from "../../data/build";
import {
  NV51_BONUS_PRICE, NV51_REFRESH_PRICE, NV51_REST_DAYS, NV51_ROLES, NV51_TRAINING_PRICE, NV51_TRAITS, ROLE,
} from "../../data/personnel";
import { hirePrice, levelCap, nv51Capacity, nv51Portrait, rarityOf, roster } from "../../rules/operations/personnel";
import { daysLeft, missionsOf, nv51Available, nv51Chance, nv51Reward, nv51RewardText, nv51XpNeed, recovery } from "../../rules/operations/agent-jobs";
import { canAssign, canBonus, canRefresh, canTrain, candidate, hireBlock, isTired, rosterAgent } from "../../rules/operations/personnel-actions";
import { fieldQuote } from "../../rules/operations/takeover";
import {
  hireAgent, recall, refreshCandidates, renameCallsign, restAgent, rewardAgent, sendOnMission, syncPersonnel, trainAgent,
} from "../../game/commands";
import { $, fitLine, fitLines, notify, pageStyle } from "../kit/dom";
import { c52El } from "../kit/elements";
import { ask72, openWindow } from "../kit/window";
import { NV51_STYLES } from "./agents-styles";

/**
 * The first four names are the tabs; "dossier", "candidate" and "rename" are inner views that read
 * nv51Selected. The same strings serve as button actions, so a new view needs an entry in VIEWS
 * and a case in viewBody, which otherwise falls back to the staff view.
 */
export type Nv51View = "staff" | "market" | "jobs" | "history" | "dossier" | "candidate" | "rename";

/** The current view of the centre, for this page session. */
export let nv51Current: Nv51View = "staff";
/** The agent or candidate of the inner views. */
export let nv51Selected = 0;
/** The content's scroll position when a file was opened, for the back button. */
export let agentScroll72 = 0;

/** Escapes the five markup characters; a missing value gives an empty text. */
export const nv51Esc = (value: unknown): string => nv50Escape(value);

/**
 * Repeats the union at run time, where types no longer exist. The compiler rejects a string
 * outside Nv51View here, but does not notice one that was left out.
 */
const VIEWS: ReadonlySet<string> = new Set<Nv51View>(["staff", "market", "jobs", "history", "dossier", "candidate", "rename"]);
/** Every action a button may carry. */
const ACTIONS: ReadonlySet<string> = new Set([...VIEWS, "refresh", "hire", "savecode", "bonus", "cancel", "training", "rest", "task0", "task1", "task2"]);

const GREEN = "#43e5a1";
const GOLD = "#ffca55";
const AMBER = "#ffb347";
const RED = "#ff294b";

const isOpen = (): boolean => session.modalType === "agents";
const running = (): boolean => session.ready && !G.ended;
/**
 * Rounds down, so a balance of 1999.99 reads "$1999" and the figure is not higher than what can be
 * spent.
 */
const wholeMoney = (): string => "$" + Math.floor(G.money);

function ensureStyles(): void {
  pageStyle("nv51Styles", NV51_STYLES);
}

/** Opens the personnel centre on the staff view. */
export function openAgents(): void {
  if (!running()) return;
  // The personnel data is synchronised before the first draw, which reads the roster and its
  // counts.
  syncPersonnel();
  ensureStyles();
  nv51Current = "staff";
  nv51Selected = 0;
  // The window has to come before the draw: nv51Render returns at once unless the modal type is
  // "agents" and the content element exists.
  openWindow("agents", "КАДРОВЫЙ ЦЕНТР", true);
  nv51Render();
}

/** The back button inside the centre: from a file or the renaming back to its list, at the kept scroll
 *  position. False when there is nothing to go back from. */
export function nv51Back(): boolean {
  if (!isOpen() || !["dossier", "rename", "candidate"].includes(nv51Current)) return false;
  // Renaming goes back to the staff list, not to the file it was opened from; the cancel button in
  // that view is the way to the file.
  nv51Current = nv51Current === "candidate" ? "market" : "staff";
  nv51Render();
  const body = $("content");
  // Has to follow nv51Render, which sets the scroll position to 0.
  if (body) body.scrollTop = agentScroll72;
  return true;
}

// ------------------------------------------------------------------ building blocks

/** A button of the centre: its action and agent id ride on it for the one click handler. */
export function nv51Button(action: string, label: string, id = 0, disabled = false, classes = ""): HTMLButtonElement {
  // The trim drops the trailing space left when no extra classes are given.
  const button = c52El("button", ("c52Button nv51Button " + classes).trim(), label);
  button.type = "button";
  // Becomes the attribute data-nv51, which is what route searches for. A button without it is
  // ignored by the shared handler.
  button.dataset.nv51 = action;
  button.dataset.agent = String(id);
  button.disabled = disabled;
  return button;
}

/** A labelled bar: the value, " / " and the maximum over a bar filled to value / maximum. */
export function nv51Bar(label: string, value: number, maximum: number, colour = GREEN): HTMLElement {
  const bar = c52El("div", "nv51Bar");
  const line = c52El("div", "nv51BarLine");
  line.append(c52El("span", "", label), c52El("b", "", `${Math.round(value)} / ${Math.round(maximum)}`));
  const track = c52El("div", "nv51Track");
  const fill = c52El("div", "nv51Fill");
  // A maximum of zero or less gives an empty bar instead of a division by zero. The clamp affects
  // only the width: 45 of 60 fills 75%, while 130 of 100 fills 100% and the text still reads "130
  // / 100".
  const share = maximum > 0 ? Math.min(100, Math.max(0, (value / maximum) * 100)) : 0;
  fill.style.width = `${share}%`;
  fill.style.background = colour;
  track.appendChild(fill);
  bar.append(line, track);
  return bar;
}

function portrait(a: Agent, big = false): HTMLImageElement {
  const img = c52El("img", big ? "nv51Portrait nv51Big" : "nv51Portrait");
  img.src = nv51Portrait(a);
  img.alt = NV51_ROLES[a.role] ?? "";
  img.loading = "lazy";
  img.decoding = "async";
  return img;
}

const roleName = (a: Agent): string => NV51_ROLES[a.role] ?? "";
/**
 * An index outside the table falls back to the first trait, so callers can take the name and the
 * description without a check.
 */
const trait = (a: Agent): readonly [string, string] => NV51_TRAITS[a.trait] ?? NV51_TRAITS[0];

function rarityLabel(a: Agent): HTMLElement {
  const [label, colour] = rarityOf(a);
  const el = c52El("div", "nv51Rarity", label);
  el.style.color = colour;
  return el;
}

/**
 * Without a colour the element keeps the one its class gives it.
 */
function line(text: string, cls = "nv51Line", colour?: string): HTMLElement {
  const el = c52El("div", cls, text);
  if (colour) el.style.color = colour;
  return el;
}

function hireButton(c: Agent): HTMLButtonElement {
  // Null means that nothing stands in the way of hiring; anything else disables the button. The
  // price on the label comes from hirePrice, as does the one in the confirmation.
  const block = hireBlock(c);
  return nv51Button("hire", "НАНЯТЬ · $" + hirePrice(c), c.id, block !== null, "c52Red");
}

/** The status line of a roster agent. */
function status(a: Agent): HTMLElement {
  // The order sets the priority: a running job is shown even when the agent is also tired, and
  // "free" is what remains when neither applies.
  if (a.job) return line(`${String(a.job.title ?? "")} · ${daysLeft(a)} дн.`, "nv51Status", AMBER);
  if (isTired(a)) return line("Требуется отдых", "nv51Status", RED);
  return line("● Свободен", "nv51Status", GREEN);
}

/** The takeover chance in the selected country, while it is not controlled. */
function takeoverLine(a: Agent): HTMLElement | null {
  // Gives null when no country is selected, when it is already controlled or when fieldQuote has
  // no offer; the card then simply lacks this line.
  const c = session.selected;
  if (!c || c.state.controlled) return null;
  const quote = fieldQuote(a, c);
  if (!quote) return null;
  return line(`${countryName(c)} · ${c52T("Шанс захвата ", "Takeover ")}${quote.chance}%`, "nv51Status", GOLD);
}

// ------------------------------------------------------------------ card, file, assignments

/** An agent's or candidate's card. */
export function nv51Card(a: Agent, market: boolean): HTMLElement {
  const card = c52El("div", "c52Card nv51Card");
  card.style.borderLeftColor = rarityOf(a)[1];
  // Marks the card with its agent for lookups in the page. Clicks do not depend on it, since each
  // button carries its own id.
  card.dataset.agent = String(a.id);
  const info = c52El("div", "nv51Info");
  info.append(
    rarityLabel(a),
    fitLine(c52El("b", "nv51Code", "«" + a.code + "»")),
    line(roleName(a)),
    line(`УРОВЕНЬ ${a.level} / ${levelCap(a)}`),
    line("◆ " + trait(a)[0], "nv51Line nv51Trait"),
  );
  const top = c52El("div", "nv51Top");
  top.append(portrait(a), info);
  card.appendChild(top);
  if (market) {
    card.append(line(trait(a)[1], "nv51Note"), line("Стоимость найма: $" + hirePrice(a)));
  } else {
    // These parts are added as direct children of the card because staff72 picks them by that
    // position and moves them beside the portrait. The takeover line below has the same status
    // class and moves with them.
    card.append(nv51Bar("Лояльность", a.loyalty, 100), nv51Bar("Усталость", a.fatigue, 100, AMBER), status(a));
    const quote = takeoverLine(a);
    if (quote) card.appendChild(quote);
  }
  const buttons = c52El("div", "nv51Buttons");
  buttons.appendChild(nv51Button(market ? "candidate" : "dossier", "ЛИЧНОЕ ДЕЛО", a.id));
  if (market) buttons.appendChild(hireButton(a));
  card.appendChild(buttons);
  return card;
}

/**
 * Pads to four digits and does not cut longer ids: 7 gives "0007", 12345 stays as it is.
 */
const caseNumber = (id: number): string => "ДЕЛО № " + String(id).padStart(4, "0");

/** An agent's or candidate's file. */
export function nv51Dossier(a: Agent, market: boolean): HTMLElement {
  const file = c52El("div", "nv51Dossier");
  file.style.borderTopColor = rarityOf(a)[1];
  // Must stay the first child: the style sheet sizes and aligns the back button through
  // :first-child.
  file.appendChild(nv51Button(market ? "market" : "staff", "← НАЗАД"));
  const head = c52El("div", "nv51Top");
  const who = c52El("div", "nv51Info");
  who.append(
    rarityLabel(a),
    fitLine(c52El("b", "nv51Code", "«" + a.code + "»")),
    line(a.name),
    line("Возраст: " + a.age),
    line(roleName(a)),
    line(caseNumber(a.id), "nv51Line nv51Case"),
  );
  head.append(portrait(a, true), who);
  file.appendChild(head);

  const [traitName, traitText] = trait(a);
  const cap = levelCap(a);
  const figures = [nv51Bar("Уровень", a.level, cap, rarityOf(a)[1])];
  // At the level cap there is no next level to fill a bar towards, so a plain line replaces the
  // experience bar. Using >= also covers a level above the cap.
  figures.push(a.level >= cap ? line("Максимальный уровень") : nv51Bar("Опыт", a.xp, nv51XpNeed(a), "#52aaff"));
  figures.push(nv51Bar("Лояльность", a.loyalty, 100), nv51Bar("Усталость", a.fatigue, 100, AMBER));
  file.append(
    section("БИОГРАФИЯ", line(a.bio, "nv51Note")),
    section("ОСОБЕННОСТЬ", line("◆ " + traitName, "nv51Line nv51Trait"), line(traitText, "nv51Note")),
    section("СВЯЗЬ С КОМАНДОЙ · " + Math.round(a.rapport) + "%", nv51Bar("Доверие коллег", a.rapport, 100, "#52aaff")),
    section("ПОКАЗАТЕЛИ", ...figures, line("Успешных заданий: " + a.successes), line("Неудач: " + a.failures)),
  );
  // A candidate's file ends with the hire button. Renaming, training, rest, bonus and missions
  // below are for roster agents, whose ids the commands expect.
  if (market) {
    file.appendChild(hireButton(a));
    return file;
  }
  const buttons = c52El("div", "nv51Buttons");
  // The disabled flags mirror the state at the time of drawing. The commands behind them report
  // whether anything changed, and nv51Action redraws only then.
  buttons.append(
    nv51Button("rename", "ПОЗЫВНОЙ", a.id),
    nv51Button("training", "ОБУЧЕНИЕ · $" + NV51_TRAINING_PRICE, a.id, !canTrain(a)),
    nv51Button("rest", `ОТДЫХ · ${NV51_REST_DAYS} ДНЯ`, a.id, !!a.job),
    nv51Button("bonus", "ПРЕМИЯ · $" + NV51_BONUS_PRICE, a.id, !canBonus(a)),
  );
  file.append(
    buttons,
    line("Обучение: 4 дня, 65 базового опыта. Премия: +10 лояльности.", "nv51Note"),
    line(rulesLine(a), "nv51Note"),
    nv51MissionList(a),
  );
  return file;
}

function rulesLine(a: Agent): string {
  // Only the daily recovery is calculated for this agent. The other figures are typed into both
  // language texts, so a change of those rules has to be repeated in both. By the text, fatigue of
  // 40 costs 4 × 4 = 16 takeover points.
  const n = recovery(a);
  return c52T(
    "Отдых за 3 дня обнуляет усталость и даёт +5 лояльности. Без задания усталость снижается на " + n +
      " в день. При 80 задания недоступны. Захват даёт +40 усталости. Каждые 10 снижают шанс захвата на 4 п. п. Уровень даёт +3 п. п. до 9 уровня.",
    "Rest resets fatigue in 3 days and adds 5 loyalty. Idle fatigue drops by " + n +
      " per day. At 80 missions lock. Takeovers add 40 fatigue. Every 10 costs 4 takeover points. Each level adds 3 points up to level 9.",
  );
}

function section(title: string, ...content: HTMLElement[]): HTMLElement {
  const block = c52El("div", "nv51Section");
  block.append(c52El("div", "c52Label", title), ...content);
  return block;
}

/** The assignment panel of a roster agent: its job, or the role's three missions. */
export function nv51MissionList(a: Agent): HTMLElement {
  const panel = c52El("div", "c52Card nv51Missions");
  const job = a.job;
  if (job) {
    // A missing, zero or unreadable duration counts as one day, so the progress bar has a maximum
    // above zero.
    const duration = Math.max(1, Number(job.duration) || 1);
    // Days passed, held between 0 and the duration. A job of 5 days started on day 10 shows 2 / 5
    // on day 12 and stays at 5 / 5 from day 15 on.
    const done = Math.min(duration, Math.max(0, G.day - (Number(job.start) || 0)));
    panel.append(
      c52El("div", "c52Label", "ТЕКУЩЕЕ НАЗНАЧЕНИЕ"),
      c52El("b", "nv51Code", String(job.title ?? "")),
      line("Осталось: " + daysLeft(a) + " дн."),
      nv51Bar("Выполнение", done, duration, AMBER),
    );
    // Chance and reward are shown for missions alone; jobs of another kind get just the title, the
    // days left and the bar.
    if (job.kind === "mission") {
      panel.append(line("Вероятность успеха: " + job.chance + "%"), line("Награда: " + nv51RewardText(a.role, Number(job.reward) || 0)));
    }
    panel.append(nv51Button("cancel", "ОТОЗВАТЬ СОТРУДНИКА", a.id), line("Отзыв: +5 усталости. Затраты не возвращаются.", "nv51Note"));
    // A busy agent gets no mission list; it returns once the job is gone.
    return panel;
  }
  panel.appendChild(c52El("div", "c52Label", "ДОСТУПНЫЕ ЗАДАНИЯ"));
  // These two roles get a reminder of the country selected on the map, which has to be changed
  // outside this window.
  if (a.role === ROLE.diplomat || a.role === ROLE.curator) {
    const c = session.selected;
    panel.appendChild(line("Выбранная территория: " + (c ? countryName(c) : "не выбрана") + ". Для смены цели выберите её на карте.", "nv51Note"));
  }
  // Both notices can appear together. They only explain; whether the buttons work is decided by
  // canAssign below.
  if (isTired(a)) panel.appendChild(line("Сотруднику необходим отдых.", "nv51Note", RED));
  if (!nv51Available(a)) panel.appendChild(line("Сейчас нет подходящей цели для этой специализации.", "nv51Note"));
  // Asked once for the agent, so the rows are enabled or disabled together, not mission by
  // mission.
  const enabled = canAssign(a);
  // The index becomes part of the action, "task0" for the first row, and nv51Action turns it back
  // into a number. ACTIONS holds task0 to task2, so a fourth mission would be drawn but its button
  // refused until the set is extended.
  missionsOf(a).forEach((mission, i) => {
    const [title, days] = mission;
    const row = c52El("div", "nv51Mission");
    const text = c52El("div", "nv51Info");
    text.append(
      c52El("b", "", title),
      line(days + " дн."),
      line(nv51RewardText(a.role, nv51Reward(a, mission))),
      line("Вероятность успеха: " + nv51Chance(a, mission) + "% · Базовый опыт: " + days * 8, "nv51Note"),
    );
    row.append(text, nv51Button("task" + i, "НАЗНАЧИТЬ", a.id, !enabled, "c52Red"));
    panel.appendChild(row);
  });
  return panel;
}

// ------------------------------------------------------------------ views

function stat(label: string, value: string): HTMLElement {
  const el = c52El("div", "nv51Stat");
  el.append(c52El("span", "c52Label", label), c52El("b", "", value));
  return el;
}

function header(): HTMLElement {
  const list = roster();
  // Busy means having a job of any kind, rest and training included if they are stored as one. Of
  // 5 agents with 2 jobs, 3 count as free, even if one of them is too tired to be assigned.
  const busy = list.filter((a) => a.job).length;
  const head = c52El("div", "nv51Head");
  head.append(
    stat("ШТАТ", `${list.length}/${nv51Capacity()}`),
    stat("СВОБОДНЫ", String(list.length - busy)),
    stat("ЗАНЯТЫ", String(busy)),
    stat("БЮДЖЕТ", wholeMoney()),
  );
  return head;
}

const TABS: readonly [Nv51View, string][] = [["staff", "СОСТАВ"], ["market", "НАЙМ"], ["jobs", "ЗАДАНИЯ"], ["history", "АРХИВ"]];

function tabs(): HTMLElement {
  const row = c52El("div", "nv51Tabs");
  // Inner views have no tab of their own, so the list they belong to is highlighted: the market
  // for a candidate, the staff for a file or a renaming.
  const current = nv51Current === "candidate" ? "market" : ["dossier", "rename"].includes(nv51Current) ? "staff" : nv51Current;
  // Tabs pass 0 as the id because they concern no agent; it is still an integer, which the click
  // handler demands.
  for (const [view, label] of TABS) row.appendChild(nv51Button(view, label, 0, false, view === current ? "nv51Tab active" : "nv51Tab"));
  return row;
}

/** What the staff view and the deploy window say to an organisation without agents. */
export const NO_STAFF = "Нет сотрудников. Откройте раздел «Найм».";

function staffView(): HTMLElement[] {
  const list = roster();
  // The intro has to be a direct child of the view's body with this class, or staff72 will not
  // find it and adds no "?" button.
  const out = [line("Выберите сотрудника, чтобы открыть личное дело и назначить задание.", "nv51Intro"), c52El("div", "c52Label", "ЛИЧНЫЙ СОСТАВ")];
  if (!list.length) out.push(line(NO_STAFF, "nv51Empty"));
  for (const a of list) out.push(nv51Card(a, false));
  return out;
}

function marketView(): HTMLElement[] {
  const panel = c52El("div", "c52Card nv51Panel");
  // The days to the next list are held at zero or above: market day 12 on day 9 reads 3, and a day
  // already past reads 0.
  panel.append(
    c52El("b", "", "Кандидаты"),
    line(wholeMoney()),
    line("Обновление списка через " + Math.max(0, G.nv51MarketDay - G.day) + " дн."),
    nv51Button("refresh", "ОБНОВИТЬ СПИСОК · $" + NV51_REFRESH_PRICE, 0, !canRefresh()),
  );
  const out: HTMLElement[] = [panel];
  if (!G.nv51Market.length) out.push(line("Список кандидатов исчерпан.", "nv51Empty"));
  for (const c of G.nv51Market) out.push(nv51Card(c, true));
  return out;
}

function jobsView(): HTMLElement[] {
  // Uses the same cards as the staff view, limited to agents with a job.
  const busy = roster().filter((a) => a.job);
  const out: HTMLElement[] = [c52El("div", "c52Label", "АКТИВНЫЕ НАЗНАЧЕНИЯ")];
  if (!busy.length) out.push(line("Нет активных заданий.", "nv51Empty"), line("Назначьте сотрудника через личное дело.", "nv51Note"));
  for (const a of busy) out.push(nv51Card(a, false));
  return out;
}

function historyView(): HTMLElement[] {
  const panel = c52El("div", "c52Card nv51Panel");
  panel.append(line("Успешно: " + G.nv51Completed, "nv51Line", GREEN), line("Провалено: " + G.nv51Failed, "nv51Line", GOLD));
  const out: HTMLElement[] = [panel];
  // Entries appear in the order in which the campaign stores them.
  for (const entry of G.nv51History) {
    const row = c52El("div", "nv51Log");
    row.append(c52El("div", "c52Label", "ДЕНЬ " + entry.day), c52El("div", "", String(entry.text)));
    out.push(row);
  }
  return out;
}

function renameView(): HTMLElement[] {
  // If the agent is no longer on the roster the view stays empty, while header, tabs and footer
  // are still drawn.
  const a = rosterAgent(nv51Selected);
  if (!a) return [];
  const panel = c52El("div", "c52Card nv51Panel");
  const field = c52El("input", "nv51Field");
  // saveCode reads the field by this id, and nv51Render uses it to set the focus.
  field.id = "nv51NewCode";
  field.type = "text";
  field.maxLength = 22;
  field.value = a.code;
  field.autocomplete = "off";
  field.spellcheck = false;
  const buttons = c52El("div", "nv51Buttons");
  buttons.append(nv51Button("savecode", "СОХРАНИТЬ", a.id, false, "c52Red"), nv51Button("dossier", "ОТМЕНА", a.id));
  panel.append(c52El("div", "c52Label", "НОВЫЙ ПОЗЫВНОЙ"), field, buttons);
  return [panel];
}

function viewBody(): HTMLElement[] {
  switch (nv51Current) {
    case "market":
      return marketView();
    case "jobs":
      return jobsView();
    case "history":
      return historyView();
    case "rename":
      return renameView();
    case "dossier":
    case "candidate": {
      const market = nv51Current === "candidate";
      // Candidates and roster agents are looked up in separate places, so the view name decides
      // which one the id refers to.
      const a = market ? candidate(nv51Selected) : rosterAgent(nv51Selected);
      if (a) return [nv51Dossier(a, market)];
      // Reached when the id no longer resolves, for example after the candidate list was replaced.
      // The view is stored as well as drawn, so that the tab highlight and later redraws agree
      // with what is on the page.
      nv51Current = "staff";
      return staffView();
    }
    default:
      return staffView();
  }
}

function footer(): HTMLElement {
  const foot = c52El("div", "nv51Foot");
  foot.append(
    line("Время на паузе. Закройте кадровый центр, чтобы продолжить выполнение заданий.", "nv51Note"),
    c52El("small", "", `NOCTAVE · v${NV_VERSION} · ${NV_BYLINE}`),
  );
  return foot;
}

/** Draws the current view into the window's content. */
export function nv51Render(): void {
  const body = $("content");
  // Lets callers redraw without asking first: when the window is closed or another one is open,
  // nothing is touched.
  if (!body || !isOpen()) return;
  body.classList.add("nv51Scroll");
  const root = c52El("div", "nv51Root");
  const main = c52El("div", "nv51Body");
  // The body is built before tabs() runs, because viewBody may switch nv51Current back to the
  // staff view and the tabs must highlight the view really shown.
  main.append(...viewBody());
  root.append(header(), tabs(), main, footer());
  // The listener sits on the new root and goes away with it at the next draw. On the lasting
  // content element it would be added again at each draw, and one click would run several times.
  root.addEventListener("click", route);
  body.replaceChildren(root);
  body.scrollTop = 0;
  // The card parts are moved before fitLines runs, so it works on the final arrangement.
  staff72(body);
  fitLines(body);
  const field = $("nv51NewCode") as HTMLInputElement | null;
  // Only the rename view has this field; elsewhere the lookup gives null and the focus stays
  // alone.
  field?.focus();
}

/** The compact layout: the staff view's instruction hides behind a "?" in the header, and every card's
 *  bars and status stand in the column beside the portrait. */
export function staff72(content: HTMLElement): void {
  // Finds something in the staff view only, so the other views get no help button.
  const intro = content.querySelector<HTMLElement>(".nv51Body > .nv51Intro");
  const head = content.querySelector(".nv51Head");
  if (intro && head) {
    intro.hidden = true;
    const help = c52El("button", "c52Button nv51Help", "?");
    help.type = "button";
    // This button has its own listener and no data-nv51, so the click also reaches route, which
    // ignores it. A redraw builds the intro anew and hides it again.
    help.addEventListener("click", () => {
      intro.hidden = !intro.hidden;
    });
    head.appendChild(help);
  }
  for (const card of content.querySelectorAll(".nv51Card")) {
    const column = card.querySelector(".nv51Info");
    if (!column) continue;
    // Appending an element that is already in the page moves it. The query result is a fixed list,
    // so moving parts during the loop skips none, and they keep their order: bars, status,
    // takeover chance. Market cards have no such parts and stay unchanged.
    for (const part of card.querySelectorAll(":scope > .nv51Bar, :scope > .nv51Status")) column.appendChild(part);
  }
}

function route(event: Event): void {
  // A click may land on an element inside a button, so the search goes upwards to the nearest
  // button with an action.
  const target = event.target instanceof Element ? event.target.closest<HTMLButtonElement>("button[data-nv51]") : null;
  if (!target || target.disabled) return;
  const action = target.dataset.nv51 ?? "";
  const id = Number(target.dataset.agent);
  // A missing agent attribute becomes NaN and is turned away here.
  if (!ACTIONS.has(action) || !Number.isInteger(id)) return;
  nv51Action(action, id);
}

// ------------------------------------------------------------------ actions

const redraw = (): void => {
  if (isOpen()) nv51Render();
};

/** The handler of every button of the centre. */
export function nv51Action(action: string, id: number): void {
  // Taken before the redraw, which scrolls to the top; nv51Back restores it.
  if (action === "dossier" || action === "candidate") agentScroll72 = $("content")?.scrollTop ?? 0;
  // Repeats the checks of route because this function is exported and can be called without a
  // click.
  if (!running() || !ACTIONS.has(action) || !Number.isInteger(id)) return;
  if (VIEWS.has(action)) {
    nv51Current = action as Nv51View;
    // Tabs leave the selection as it was, since the list views do not read it.
    if (action === "dossier" || action === "candidate" || action === "rename") nv51Selected = id;
    redraw();
    return;
  }
  // The cases here return by themselves, three of them after asking for confirmation. Bonus,
  // training, rest and the tasks pass through to the direct commands below.
  switch (action) {
    case "refresh":
      if (!canRefresh()) return;
      // The campaign can change while the question is open, so the check before it only avoids a
      // pointless question; the result of refreshCandidates decides whether to redraw.
      void ask72("Обновить список кандидатов за $" + NV51_REFRESH_PRICE + "?").then((yes) => {
        if (yes && refreshCandidates()) redraw();
      });
      return;
    case "hire": {
      const c = candidate(id);
      if (!c || hireBlock(c)) return;
      void ask72(c52T("Нанять сотрудника?", "Recruit agent?"), hirePrice(c), c52T("НАНЯТЬ", "RECRUIT")).then((yes) => {
        // Hiring goes by id and not by the candidate object read before the question. A false
        // result leaves the view as it is.
        if (!yes || !hireAgent(id)) return;
        nv51Current = "staff";
        redraw();
      });
      return;
    }
    case "savecode":
      return saveCode(id);
    case "cancel":
      // Without a job there is nothing to recall, so no question is asked.
      if (!rosterAgent(id)?.job) return;
      void ask72("Отозвать сотрудника? Затраты не возвращаются.").then((yes) => {
        if (yes && recall(id)) redraw();
      });
      return;
  }
  // The last branch takes whatever is left, which the ACTIONS check limits to the tasks: "task2"
  // gives "2" and so mission 2, counted from 0. A new action without a branch of its own would end
  // up there too.
  const changed =
    action === "bonus" ? rewardAgent(id)
    : action === "training" ? trainAgent(id)
    : action === "rest" ? restAgent(id)
    : sendOnMission(id, Number(action.slice(4)));
  if (changed) redraw();
}

function saveCode(id: number): void {
  const field = $("nv51NewCode") as HTMLInputElement | null;
  // A missing field counts as an empty name, and the command judges it.
  const result = renameCallsign(id, field?.value ?? "");
  // Neither refusal redraws, so the typed text stays in the field for another try. A result other
  // than the three named here changes nothing on the page.
  if (result === "short") notify("Минимум 2 символа");
  else if (result === "taken") notify("Позывной уже используется");
  else if (result === "done") {
    // Shows the file of nv51Selected, set when the renaming was opened. The view is set directly,
    // not through nv51Action, so the kept scroll position of the list survives.
    nv51Current = "dossier";
    redraw();
  }
}
