// The deploy-agent window "ОТПРАВИТЬ АГЕНТА": every roster agent with its chance, fee and days against one
// country, best chance first, and the button that sends one to take the country alone.

import { G, session } from "../../model/state";
import type { Country } from "../../model/countries";
import type { Agent } from "../../model/records";
import { c52T } from "../../text/lang";
import { countryName } from "../../text/names";
import { NV51_ROLES } from "../../data/personnel";
import { nv51Portrait, roster } from "../../rules/operations/personnel";
import { fieldBlock, fieldQuote, fieldSpecialist } from "../../rules/operations/takeover";
import { slots } from "../../rules/operations/orders";
import { deployAgent } from "../../game/commands";
import { c52Button, c52El } from "../kit/elements";
import { closeWindow, openWindow } from "../kit/window";
import { NO_STAFF, nv51Action, openAgents } from "./agents-screen";
import { OP_STYLES } from "./ops-styles";
import { fitLine, fitLines, pageStyle } from "../kit/dom";

/** The centre's and the deploy window's style sheet, once. */
export function opStyles(): void {
  // The sheet is added under the id "opStyles", so every screen that needs these rules calls this
  // function and shares one block.
  pageStyle("opStyles", OP_STYLES);
}

/** An agent's portrait for lists and tiles. */
export function agentPortrait(a: Agent): HTMLImageElement {
  const img = c52El("img", "nv51Portrait");
  img.src = nv51Portrait(a);
  // A role missing from NV51_ROLES gives an empty alt text rather than the word "undefined".
  img.alt = NV51_ROLES[a.role] ?? "";
  img.decoding = "async";
  return img;
}

/**
 * Both bounds are inclusive: 75 is green, 74 and 55 are amber, 54 is red.
 */
const chanceColour = (chance: number): string => (chance >= 75 ? "#43e5a1" : chance >= 55 ? "#ffb347" : "#ff294b");

/**
 * Returns the first obstacle that applies, so the order of the tests is the order of importance:
 * an agent at fatigue 80 reads "Rest required" even when the slots are full and money is short.
 * This is wording only; whether the button can be pressed is decided by fieldBlock in agentRow, so
 * a new obstacle has to be added in both places.
 */
function sendLabel(a: Agent, fee: number): string {
  if (a.job) return String(a.job.title ?? "");
  if (a.fatigue >= 80) return c52T("Нужен отдых", "Rest required");
  if (G.orders.length >= slots()) return c52T("Нет слотов", "No slots");
  if (G.money < fee) return c52T("Мало средств", "Low funds");
  return c52T("Отправить", "Deploy");
}

function agentRow(a: Agent, c: Country): HTMLElement {
  // The quote is taken once, when the row is built, and chance, fee, days and button label all
  // come from it. The row does not refresh itself while the window stays open.
  const q = fieldQuote(a, c);
  const row = c52El("div", "fieldRow");
  row.dataset.agent = String(a.id);
  const info = c52El("div", "fieldInfo");
  const chance = c52El("span", "fieldChance", q.chance + "%");
  chance.style.color = chanceColour(q.chance);
  info.append(
    fitLine(c52El("b", "", a.code + " · " + c52T("ур. ", "lv. ") + a.level)),
    chance,
    c52El("span", "", c52T("Усталость ", "Fatigue ") + a.fatigue + "/100" + (fieldSpecialist(a) ? c52T(" · профиль +6 п. п.", " · specialty +6 pp") : "")),
    c52El("span", "", "$" + q.paid + " · " + q.duration + c52T(" дн.", "d")),
  );
  const block = fieldBlock(a, c);
  const send = c52Button(sendLabel(a, q.paid), () => {
    // The campaign may have moved on since the row was drawn, so the click checks again that this
    // window is still the open one, that the button is still in the document, and that nothing now
    // blocks the agent.
    if (session.modalType !== "field" || !send.isConnected || fieldBlock(a, c)) return;
    closeWindow();
    deployAgent(a.id, c);
  }, true);
  // A "closed" block leaves the button enabled, unlike the other reasons; the click handler still
  // stops on it.
  send.disabled = block !== null && block !== "closed";
  row.append(agentPortrait(a), info, send);
  return row;
}

/** Opens the deploy-agent window for the country. */
export function fieldMenu(c: Country | null | undefined): void {
  // Refuses to open over another window, so a caller coming from one has to close it first.
  if (!c || !session.ready || G.ended || session.modalType) return;
  opStyles();
  const body = openWindow("field", c52T("ОТПРАВИТЬ АГЕНТА", "DEPLOY AGENT") + " · " + countryName(c));
  body.classList.add("opBody");
  const rules = c52El("div", "fieldRules");
  rules.hidden = true;
  rules.append(
    c52El("p", "", c52T(
      "Агент сам готовит и проводит захват. Провал даёт +15 подозрения. Оплата сразу, занят один слот.",
      "Agent handles the entire takeover. Failure adds 15 suspicion. Pay upfront and use one slot.",
    )),
    c52El("p", "", c52T(
      "Аналитик и куратор получают +6 п. п. Успех даёт 90 базового опыта, провал 30. Усталость +40. Каждые 10 усталости дают −4 п. п. При 80 нужен отдых.",
      "Analysts and handlers gain 6 points. Success earns 90 base XP, failure 30. Fatigue +40. Every 10 fatigue costs 4 points. Rest at 80.",
    )),
  );
  const tools = c52El("div", "fieldTools");
  tools.append(
    c52Button(c52T("Найм под цель", "Recruit for target"), () => {
      // A click arriving after another window has replaced this one is ignored. Otherwise the
      // agents screen opens first and then receives the "market" action; the target country is
      // passed to neither call.
      if (session.modalType !== "field") return;
      openAgents();
      nv51Action("market", 0);
    }),
    c52Button(c52T("? Правила", "? Rules"), () => {
      rules.hidden = !rules.hidden;
    }),
  );
  // Ties keep roster order through the index i: chances 60, 75, 60 come out as the second, first
  // and third agent. The map builds a new array, so the in-place sort leaves the roster itself
  // untouched.
  const ranked = roster()
    .map((a, i) => ({ a, i, chance: fieldQuote(a, c).chance }))
    .sort((x, y) => y.chance - x.chance || x.i - y.i);
  body.append(tools, rules, ...ranked.map(({ a }) => agentRow(a, c)));
  if (!ranked.length) body.append(c52El("div", "fieldEmpty", NO_STAFF));
  // Runs last, when the rows that agentRow marked with fitLine are already in the body.
  fitLines(body);
}
