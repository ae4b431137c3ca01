// The operations centre "ОПЕРАЦИОННЫЙ ЦЕНТР": every running order as a tile, the chosen country with its
// capture plan's three strategies, and the dossier's entries and the map's dock that lead to it. Every
// text goes onto the page as text; every button acts only while it is shown in the open centre.

import { G, fmt, incomeText, session } from "../../model/state";
import { nvFind, type Country } from "../../model/countries";
import type { Order } from "../../model/records";
import { c52T } from "../../text/lang";
import { countryName } from "../../text/names";
import { income } from "../../rules/world/economy";
import { frontText } from "../../rules/world/conflicts";
import { isManual, isPlan, isTakeover, orderFor, orderStatus, slots } from "../../rules/operations/orders";
import { canOperate, captureReady, captureThreshold, coverDrop, manualDays, sabotageDrop } from "../../rules/operations/manual";
import {
  activePlan, anyWaiting, canChangePlan, canStartPlan, cashForecast, feesFrom, firstUnpaid, plans, quote, suspicionForecast,
} from "../../rules/operations/plans";
import { rosterAgent } from "../../rules/operations/personnel-actions";
import { payPlan, startPlan, switchPlan, withdrawOrders } from "../../game/commands";
import { $ } from "../kit/dom";
import { c52Button, c52Card, c52El } from "../kit/elements";
import { ask72, openWindow } from "../kit/window";
import { nvFocus } from "../map/focus";
import { nv52Flag } from "../map/flags";
import { showFront } from "./conflict-screen";
import { agentPortrait, fieldMenu, opStyles } from "./field-menu";

const isOpen = (): boolean => session.modalType === "ops";
const days = (n: number): string => n + c52T(" дн.", "d");

/** A button of the centre that acts only while it is still shown and the centre is the open window. */
function opButton(text: string, action: () => void, red = false): HTMLButtonElement {
  const button = c52Button(text, () => {
    // The check runs at the click, not when the button is made. A redraw can leave an old button
    // detached with its handler alive, and callers set disabled after this function has returned,
    // so both are read here.
    if (isOpen() && button.isConnected && !button.disabled) action();
  }, red);
  return button;
}

// ------------------------------------------------------------------ dossier and dock

/** The dossier's entry to the centre and to the deploy-agent window, and the map's dock. Called by the
 *  screen refresh after the dossier is rebuilt, while a country is selected. */
export function centerButton(): void {
  showFront();
  const c = session.selected;
  const operations = $("operations");
  // Without a selected country or an operations list there are no entries to add, but the dock
  // below is still brought up to date.
  if (c && operations) {
    const entries: HTMLElement[] = [];
    // When the capture can be ordered right now, the entry is left out and the capture button
    // stands first in the list; the dock still leads to the centre.
    if (!canOperate("capture")) entries.push(centreEntry(c));
    // An agent can be sent where no order runs, the country is not controlled and its figures
    // don't already allow a capture. Being ready is judged apart from money: at influence 85 and
    // stability 40 with $100, this entry is missing while the centre's entry is shown.
    if (!orderFor(c) && !c.state.controlled && !captureReady(c)) {
      const agent = c52El("button", "c52Button opAgent", c52T("Отправить агента", "Deploy agent"));
      agent.type = "button";
      agent.addEventListener("click", () => fieldMenu(c));
      entries.push(agent);
    }
    // This adds and removes nothing, so a second call on a list that was not rebuilt would show
    // the entries twice. The centre's entry comes first when both are present.
    operations.prepend(...entries);
  }
  dock();
}

function centreEntry(c: Country): HTMLElement {
  // A plain button with its own listener is used because this one lives in the dossier: opButton
  // would ignore its clicks as long as the centre is closed.
  const entry = c52El("button", "c52Button opEntry");
  entry.type = "button";
  entry.append(c52El("b", "", "◎ " + c52T("ОПЕРАЦИОННЫЙ ЦЕНТР", "OPERATIONS") + " " + G.orders.length + "/" + slots()));
  const order = orderFor(c);
  if (order) entry.append(c52El("small", "", orderStatus(order)));
  entry.addEventListener("click", () => openCenter(c));
  return entry;
}

/** The dock button on the map, made once; "! " and the mark `fund` while a plan waits for its fee. */
function dock(): void {
  let button = $("opDock");
  if (!button) {
    const box = $("mapBox");
    // Without the map box there is no place for the dock, so nothing is made, and a later call
    // tries again.
    if (!box) return;
    // The dock can appear before the centre has been opened for the first time, so the styles are
    // requested here as well as in drawCenter.
    opStyles();
    button = c52El("button", "mapButton");
    (button as HTMLButtonElement).type = "button";
    button.id = "opDock";
    // The arrow function drops the click event, which would otherwise arrive as the country, and
    // lets the default pick whichever country is selected at the moment of the click.
    button.addEventListener("click", () => openCenter());
    box.appendChild(button);
  }
  // Text and mark are set on each call, for a new dock and an existing one alike. One order among
  // three slots reads "◎ Операции 1/3", or "! Операции 1/3" while a plan waits.
  const waiting = anyWaiting();
  button.textContent = (waiting ? "! " : "◎ ") + c52T("Операции ", "Orders ") + G.orders.length + "/" + slots();
  button.classList.toggle("fund", waiting);
}

// ------------------------------------------------------------------ the window

/** Opens the centre for the country (the selected one by default); refused before the game is ready,
 *  after the campaign's end, and while another window is open. */
export function openCenter(country: Country | null = session.selected): void {
  // The centre itself doesn't count as another window, so it can be opened again over itself to
  // show a different country or fresh figures.
  if (!session.ready || G.ended || (session.modalType !== null && !isOpen())) return;
  drawCenter(country ?? null);
}

/** Whether the Active tab is the one shown, kept across the centre's own redraws; null until a tab shows. */
let activeShown: boolean | null = null;

/** Draws the common refresh's result again: the centre for the same country, on the tab that was shown. */
function redraw(c: Country | null): void {
  // The commands run before this, and a question may have been answered late, so the centre is
  // drawn again only if it is still the open window.
  if (isOpen()) drawCenter(c, true);
}

/** Draws the centre for the country; a fresh view picks its first tab, a redraw keeps the shown one. */
function drawCenter(c: Country | null, keepTab = false): void {
  // Has to be cleared before ops72 runs, since that function takes a non-null value as the tab to
  // show. Choosing another country by a tile's name counts as a fresh view and lets the first tab
  // be picked again.
  if (!keepTab) activeShown = null;
  opStyles();
  const box = openWindow("ops", c52T("ОПЕРАЦИОННЫЙ ЦЕНТР", "OPERATIONS CENTER"));
  box.classList.add("opBody");
  const active = c ? orderFor(c) : undefined;
  const guide = guidePanel();
  const top = topRow(guide);
  const row = c52El("div", "opTiles");
  row.append(...tiles(c, active));
  box.append(top, guide, row);
  // Called before the country's parts are appended on the next line. This works because ops72 puts
  // the moving of parts off to a microtask, which runs after this function has finished.
  ops72(box, top, row, c, active);
  if (c) box.append(countrySection(c), ...planSection(c, active));
}

function topRow(guide: HTMLElement): HTMLElement {
  const top = c52El("div", "opTop");
  const help = opButton(c52T("? Помощь", "? Help"), () => {
    // The help panel's hidden flag is the sole state here, and the label is derived from it. A
    // redraw builds a new panel, so help is closed again afterwards.
    guide.hidden = !guide.hidden;
    help.textContent = guide.hidden ? c52T("? Помощь", "? Help") : c52T("Скрыть помощь", "Hide help");
  });
  // These figures are taken once, at drawing. After a payment or a cancellation they change
  // because the whole centre is drawn again.
  const net =
    c52T("СЕТЬ  /  ", "NETWORK  /  ") + G.orders.length + " / " + slots() + "     •     $" + fmt(G.money) +
    "     •     " + c52T("Доход ", "Income ") + incomeText(income()) + c52T(" в день", " / day");
  top.append(help, c52El("span", "opNet", net));
  return top;
}

/**
 * Each row holds the Russian title, the English title, the Russian text and the English text, in
 * the order guidePanel unpacks them. The thresholds 80, 70 and 50 are written into the prose, so a
 * change to the capture rules has to be carried over here by hand.
 */
const GUIDE: readonly (readonly [string, string, string, string])[] = [
  [
    "Сеть и слоты", "Network and slots",
    "Первое число — занятые слоты, второе — все слоты сети. В одной стране идёт только одна операция; для параллельной выберите другую страну.",
    "The first number counts the slots in use, the second all slots of the network. One operation runs per country; choose another country for a parallel one.",
  ],
  [
    "Ручные действия", "Manual actions",
    "Влияние, диверсия, маскировка и контроль заказываются в досье. Для захвата нужно влияние от порога (80, или 70 с Влиянием 5) и стабильность не выше 50 включительно.",
    "Influence, sabotage, cover and control are ordered in the dossier. Capture needs influence from the threshold (80, or 70 with Influence 5) and stability of 50 or less.",
  ],
  [
    "Три стратегии", "Three strategies",
    "План сам проходит три этапа. Агрессивная быстрее и дешевле, но сильнее всего поднимает тревогу; теневая тише, дороже и дольше; сбалансированная — между ними. Чем выше безопасность страны, тем дороже и дольше план.",
    "A plan runs its three stages by itself. Aggressive is fast and cheap but raises alert most; covert is quieter, dearer and slower; balanced lies between. Higher security makes a plan dearer and longer.",
  ],
  [
    "Платежи", "Payments",
    "Сумма после стрелки — прогноз баланса. План без денег встаёт на паузу и держит слот; оплатите этап, чтобы продолжить. Смена стратегии касается только неоплаченных этапов.",
    "The sum after the arrow is the projected balance. A plan without money pauses and keeps its slot; pay the stage to resume. A change of strategy touches only unpaid stages.",
  ],
  [
    "Управление", "Controls",
    "Название страны открывает её здесь, кнопка карты показывает её на карте. Отмена освобождает слот без возврата денег. Закройте центр, чтобы время пошло.",
    "A country's name opens it here; the map button shows it on the map. Cancelling frees the slot without refund. Close the centre to let time run.",
  ],
];

function guidePanel(): HTMLElement {
  const guide = c52El("div", "opGuide");
  // ops72 recognises the panel by this id and leaves it in place when it moves the other parts
  // into the Plan tab.
  guide.id = "opGuide";
  guide.hidden = true;
  for (const [ru, en, textRu, textEn] of GUIDE) {
    const card = c52Card(c52T(ru, en));
    card.append(c52El("p", "", c52T(textRu, textEn)));
    guide.append(card);
  }
  return guide;
}

// ------------------------------------------------------------------ tiles

/** The effect line of a tile. */
export function effect(order: Order): string {
  const threshold = captureThreshold();
  // Takeovers and plans are settled before the switch, because their types have no case there and
  // would end up with the text for a manual capture.
  if (isTakeover(order)) return c52T("Самостоятельный захват", "Agent takeover");
  if (isPlan(order)) {
    const stage = order.stage ?? 0;
    if (stage === 0) return c52T("Влияние до ", "Raise influence to ") + threshold + "%";
    return stage === 1 ? c52T("Стабильность до 50%", "Lower stability to 50%") : c52T("Установить контроль", "Secure control");
  }
  switch (order.type) {
    case "influence":
      // The gain is stored on the order itself, whereas the drops for sabotage and cover are asked
      // from the rules at drawing time.
      return c52T("Влияние +", "Influence +") + (order.gain ?? 0) + c52T(" п. п. · Подозрение ↑", " pp · Suspicion ↑");
    case "sabotage":
      return c52T("Стабильность −", "Stability −") + sabotageDrop() + c52T(" п. п. · Подозрение ↑", " pp · Suspicion ↑");
    case "hide":
      return c52T("Подозрение −", "Suspicion −") + coverDrop() + c52T(" п. п. · Тревога страны −20", " pp · Heat −20");
    default:
      return c52T("Контроль при влиянии ≥ ", "Control at influence ≥ ") + threshold + c52T("% и стабильности ≤ 50%", "% and stability ≤ 50%");
  }
}

/** How far the order has come, as [done, total] days. */
function progress(order: Order): [number, number] {
  // Clamped at zero so that an order past its end counts as fully done and not as more than done.
  const left = Math.max(0, order.end - G.day);
  if (isTakeover(order)) {
    const total = order.duration ?? 0;
    return [total - left, total];
  }
  if (isManual(order)) {
    // A type without an entry gives a total of 0, which tile() turns into an empty bar.
    const total = manualDays[order.type as keyof typeof manualDays] ?? 0;
    return [total - left, total];
  }
  const lengths = order.lengths ?? [];
  const stage = order.stage ?? 0;
  const total = lengths.reduce((sum, n) => sum + n, 0);
  // Days of the stages already finished. A covert plan with stages of 9 and 14 days that is in its
  // second stage has 9 here; with 4 days left in that stage the result is 9 + 14 − 4 = 19.
  const finished = lengths.slice(0, stage).reduce((sum, n) => sum + n, 0);
  // A waiting plan has not begun its current stage, yet the days left may already be 0. Counting
  // that stage would show it as completed, so it adds nothing until the fee is paid.
  return [finished + (order.waiting ? 0 : (lengths[stage] ?? 0) - left), total];
}

function tiles(current: Country | null, active: Order | undefined): HTMLElement[] {
  const out: HTMLElement[] = [];
  for (const order of G.orders) {
    const c = nvFind(order.name);
    // An order whose country can't be found gets no tile, but it still counts as a used slot, so
    // the numbering of the free tiles below does not shift. The mark goes to the order of the
    // country on view, compared by identity.
    if (c) out.push(tile(order, c, current, order === active));
  }
  // Free slots are drawn on wide windows and left out at 720 pixels or less. Numbering goes on
  // after the orders: two orders and five slots give 03, 04 and 05.
  if (typeof window === "undefined" || window.innerWidth > 720) {
    for (let n = G.orders.length + 1; n <= slots(); n++) {
      out.push(c52El("div", "opTile free", "0" + n + "  /  " + c52T("Свободно", "Available")));
    }
  }
  return out;
}

function tile(order: Order, c: Country, current: Country | null, marked: boolean): HTMLElement {
  const box = c52El("div", marked ? "opTile current" : "opTile");
  const head = c52El("div", "opTileHead");
  // This calls drawCenter and not redraw, so the centre turns to the tile's country and picks its
  // first tab anew.
  const name = opButton("", () => drawCenter(c));
  // Assigning the class name replaces the classes the button was made with, so the name looks like
  // a heading and not like an ordinary button.
  name.className = "opName";
  name.append(nv52Flag(c), c52El("span", "", countryName(c)));
  head.append(name);
  // The order holds the agent's id, which is turned into a number for the lookup. If the agent is
  // not on the roster, the tile simply has no portrait.
  const agent = isTakeover(order) ? rosterAgent(Number(order.agent)) : undefined;
  if (agent) head.append(agentPortrait(agent));
  const [done, total] = progress(order);
  const track = c52El("div", "opTrack");
  const fill = c52El("div", "opFill");
  // The test for a total above zero avoids a division by zero, and the clamp keeps the bar between
  // 0 and 100 percent whatever progress() returns.
  fill.style.width = `${total > 0 ? Math.min(100, Math.max(0, (done / total) * 100)) : 0}%`;
  track.append(fill);
  box.append(head, c52El("div", "opStatus", orderStatus(order)), c52El("div", "opEffect", effect(order)), track);
  box.append(c52El("div", "opPaid", c52T("Оплачено $", "Paid $") + order.paid));
  const stage = order.stage ?? 0;
  // The fee after the current stage exists for stages 0 and 1. A covert plan in its first stage,
  // quoted at 700, 955 and 1145, shows 955; a waiting plan gets the resume button below instead.
  if (isPlan(order) && !order.waiting && stage < 2) {
    box.append(c52El("div", "opPaid", c52T("Следующий платёж $", "Next payment $") + (order.fees?.[stage + 1] ?? 0)));
  }
  const buttons = c52El("div", "opTileButtons");
  if (isPlan(order) && order.waiting) {
    // While a plan waits, its stage already points at the one still to be paid, so the fee is read
    // at stage and not at stage + 1.
    const fee = order.fees?.[stage] ?? 0;
    const resume = opButton(c52T("Продолжить за $", "Resume for $") + fee, () => {
      // The redraw keeps the country on view, which may differ from the country of this tile.
      if (payPlan(order)) redraw(current);
    }, true);
    // Decided from the balance at drawing. Later income doesn't enable the button until the centre
    // is drawn again.
    resume.disabled = G.money < fee;
    buttons.append(resume);
  }
  buttons.append(
    opButton(c52T("◎ Карта", "◎ Map"), () => nvFocus(c)),
    opButton(c52T("Отмена", "Cancel"), () => {
      void ask72(c52T("Оплата не возвращается. Отменить?", "Payments are non-refundable. Cancel?")).then((yes) => {
        // The answer comes later than the click. By then the centre may be closed or the order
        // gone from the list, so both are checked again before anything is withdrawn.
        if (!yes || !isOpen() || !G.orders.includes(order)) return;
        withdrawOrders(order);
        redraw(current);
      });
    }),
  );
  box.append(buttons);
  return box;
}

// ------------------------------------------------------------------ country and plan

function countrySection(c: Country): HTMLElement {
  const s = c.state;
  const section = c52El("div", "opCountry");
  section.append(c52El("b", "", countryName(c)));
  const front = frontText(c);
  if (front) section.append(c52El("div", "opFront", front));
  section.append(
    c52El(
      "div",
      "opFigures",
      c52T("Безопасность ", "Security ") + Math.round(s.security) + "%   ·   " + c52T("Влияние ", "Influence ") +
        Math.round(s.influence) + "%   ·   " + c52T("Стабильность ", "Stability ") + Math.round(s.stability) + "%",
    ),
    opButton(c52T("Ручное управление в досье", "Manual controls in dossier"), () => nvFocus(c)),
  );
  // planSection asks the same question and returns nothing when there is a closing line, so a
  // country shows either this line or the plan's parts.
  const closing = closingLine(c, orderFor(c));
  if (closing) section.append(c52El("div", "opNote opClosed", closing));
  return section;
}

/** The line that stands instead of the plan section, if any. */
function closingLine(c: Country, active: Order | undefined): string | null {
  // The order of the checks decides the message: control comes first, then an order that is not a
  // plan, then full slots. A country with a running plan passes all three unless it is controlled,
  // so its strategy can still be changed when the network is full.
  if (c.state.controlled) return c52T("Страна уже под контролем.", "Already controlled.");
  if (active && !isPlan(active)) {
    return c52T(
      "Здесь уже идёт операция. Для второй выберите другую страну на карте.",
      "An operation is already running here. Select another country for a second operation.",
    );
  }
  if (!active && G.orders.length >= slots()) {
    return c52T(
      "Все слоты заняты. Дождитесь завершения операции или освободите слот.",
      "All slots are busy. Wait for completion or free a slot.",
    );
  }
  return null;
}

function planSection(c: Country, active: Order | undefined): HTMLElement[] {
  if (closingLine(c, active)) return [];
  const plan = activePlan(c);
  const section = c52El("div", "opPlan");
  section.append(
    c52El("div", "c52Label", plan ? c52T("СМЕНА СТРАТЕГИИ", "CHANGE STRATEGY") : c52T("ПЛАН ЗАХВАТА", "CONTROL PLAN")),
    c52El("div", "opNote", c52T(
      "Влияние → стабильность → контроль. Первый платёж сразу, остальные автоматически в начале этапа. При нехватке средств — пауза. Прогноз учитывает текущий доход и платежи других планов.",
      "Influence → stability → control. Pay now, then automatically at each stage. Insufficient funds pause the plan. Forecast includes current income and scheduled payments.",
    )),
  );
  if (plan) {
    section.append(c52El("div", "opNote", c52T("Смена действует со следующего этапа. Текущий уже оплачен.", "Changes apply from the next stage. Current stage already paid.")));
  }
  // The index of the first stage still to be paid, and the starting point for all the sums on the
  // cards: 0 for a new plan, above 2 once the last stage is paid, in which case no cards are
  // drawn.
  const s = plan ? firstUnpaid(plan) : 0;
  if (s > 2) {
    section.append(c52El("div", "opNote opFinal", c52T("Заключительный этап уже оплачен.", "Final stage already paid.")));
    return [section];
  }
  const cards = c52El("div", "opCards");
  // The position in the list of plans is the plan number itself; it goes to the quote, the
  // commands and the card's data attribute, so reordering the list would change what stored orders
  // mean.
  plans.forEach((_row, i) => cards.append(planCard(c, i, s, plan)));
  return [section, cards];
}

function planCard(c: Country, index: number, s: number, plan: Order | undefined): HTMLElement {
  const row = plans[index];
  const q = quote(c, index, s);
  // With a running plan its own card is highlighted; without one it is the middle card, index 1.
  const current = plan ? plan.plan === index : index === 1;
  const card = c52El("div", current ? "opCard current" : "opCard");
  card.dataset.plan = String(index);
  const fold = c52El("details", "opFold opPayments");
  fold.append(c52El("summary", "", c52T("Платежи", "Payments")));
  // The forecast starts at stage s and is given the running plan, so paid stages don't appear. A
  // line whose balance falls below zero is marked short, which warns but doesn't block the button.
  for (const line of cashForecast(q, s, plan)) {
    const text = "День " + line.day + "   −$" + fmt(line.fee) + "  →  $" + fmt(line.balance);
    fold.append(c52El("div", line.balance < 0 ? "opPay short" : "opPay", text));
  }
  // Total and length both run from stage s. For fees of 700, 955 and 1145 that is 2800 for a new
  // plan and 2100 when the first stage is already paid.
  const total = feesFrom(q, s);
  const length = (q.lengths ?? []).slice(s).reduce((sum, n) => sum + n, 0);
  card.append(
    c52El("b", "", c52T(row.ru, row.en)),
    c52El("div", "opNote", c52T(row.line[0], row.line[1])),
    fold,
    c52El("div", "opTotal", "$" + fmt(total) + " · " + days(length)),
    c52El("div", "opRisk", c52T("Подозрение +", "Suspicion +") + suspicionForecast(q, s)),
  );
  if (plan) {
    const change = opButton(c52T("Сменить план", "Switch plan"), () => {
      void ask72(c52T("Утвердить оставшиеся платежи на $", "Approve remaining payments of $") + total + "?", total, c52T("СМЕНИТЬ ПЛАН", "SWITCH PLAN")).then((yes) => {
        // The checks run from left to right: the switch is attempted after a yes in a centre that
        // is still open, and the redraw follows only if the switch succeeded.
        if (yes && isOpen() && switchPlan(c, index)) redraw(c);
      });
    }, true);
    change.disabled = !canChangePlan(c, index);
    card.append(change);
  } else {
    // The label names the first fee, which is what starting costs now, while the question asks
    // about the total of all three stages.
    const start = opButton(c52T("Начать за $", "Start for $") + (q.fees?.[0] ?? 0), () => {
      void ask72(c52T("Разрешить оплату трёх этапов на общую сумму $", "Approve all three payments totalling $") + total + "?", total, c52T("НАЧАТЬ", "START")).then((yes) => {
        if (yes && isOpen() && startPlan(c, index)) redraw(c);
      });
    }, true);
    start.disabled = !canStartPlan(c, index);
    card.append(start);
  }
  return card;
}

// ------------------------------------------------------------------ tabs

/** Splits the centre into the Active tab (the tiles) and the Plan tab (the country and its plan). Once the
 *  window is complete, its parts below the top row move into the Plan tab, and there everything but the
 *  cards folds away under "Условия и управление". */
export function ops72(box: HTMLElement, top: HTMLElement, row: HTMLElement, c: Country | null, active: Order | undefined): void {
  const bar = c52El("div", "opTabs");
  const planBox = c52El("div", "opPlanTab");
  // Both handlers refer to show before its declaration, which works because function declarations
  // are hoisted. The same holds for the first call further down.
  const activeTab = c52Button(c52T("Активные ", "Active ") + G.orders.length + "/" + slots(), () => show(true));
  const planTab = c52Button(c52T("Планирование · ", "Plan · ") + (c ? countryName(c) : ""), () => show(false));
  activeTab.classList.add("opTab");
  planTab.classList.add("opTab");
  bar.append(activeTab, planTab);
  // The bar goes directly above the tiles and the Plan tab's box directly below them, so the top
  // row and the help panel stay above both tabs.
  row.before(bar);
  row.after(planBox);
  function show(first: boolean): void {
    // Remembered outside the function so that the next redraw comes back to this tab.
    activeShown = first;
    row.hidden = !first;
    planBox.hidden = first;
    activeTab.classList.toggle("on", first);
    planTab.classList.toggle("on", !first);
    activeTab.setAttribute("aria-pressed", String(first));
    planTab.setAttribute("aria-pressed", String(!first));
  }
  // Tiles come first where no plan can be started or changed: the country has an order that is not
  // a plan, or it has none and the slots are full, or it is controlled while orders run elsewhere.
  // Otherwise the Plan tab opens.
  const activeFirst =
    (!!active && !isPlan(active)) ||
    (!active && G.orders.length >= slots()) ||
    (!!c?.state.controlled && G.orders.length > 0);
  // The nullish operator matters: false means the Plan tab was shown and has to be kept, and just
  // null falls back to the choice above.
  show(activeShown ?? activeFirst);
  // Waits until drawCenter has appended the country and plan parts; moving at once would find none
  // of them.
  queueMicrotask(() => {
    // If the window was drawn again or replaced before this runs, the tiles no longer sit in the
    // box and the step is dropped. The newer drawing has queued its own.
    if (!row.isConnected || row.parentElement !== box) return;
    const kept = new Set<Element>([top, bar, row, planBox]);
    // A copy of the list is walked because the children are a live collection, and moving a part
    // out during the loop would make it skip the next one.
    for (const part of [...box.children]) {
      if (kept.has(part) || (part as HTMLElement).id === "opGuide") continue;
      planBox.append(part);
    }
    const cards = planBox.querySelector(":scope > .opCards");
    // A closed country or a plan with its last stage paid has no cards. Its parts then stay open
    // in the tab, since folding them would leave nothing visible but the fold's title.
    if (!cards) return;
    const fold = c52El("details", "opFold opTerms");
    fold.append(c52El("summary", "", c52T("Условия и управление", "Terms and controls")));
    // The parts move in their present order, so the country comes before the plan's notes. The
    // fold is attached after the loop, behind the cards, and so is not among the parts being
    // moved.
    for (const part of [...planBox.children]) if (part !== cards) fold.append(part);
    cards.after(fold);
  });
}
