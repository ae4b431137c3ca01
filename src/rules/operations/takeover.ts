// Agent takeovers: one agent sent to take a country alone. The chance, duration and fee are quoted for the
// agent and the country; the outcome is drawn when the agent is sent and applied on the last day.

import { G, clamp } from "../../model/state";
import type { Country } from "../../model/countries";
import type { Agent } from "../../model/records";
import { publish } from "../../model/news";
import { viewPort } from "../../model/view-port";
import { c52T } from "../../text/lang";
import { countryName } from "../../text/names";
import { ROLE } from "../../data/personnel";
import { power60 } from "../world/geography";
import { queue60, surcharge60 } from "../world/alert-reports";
import { nv52Capture } from "./capture";
import { cancelOrder, dispatch71, orderFor, slots, type Order } from "./orders";
import { nv51AddLog, percentDraw } from "./personnel";
import { nv51GainXp } from "./agent-jobs";
import { isTired, rosterAgent } from "./personnel-actions";
import { roundHalfUp } from "./plans";

export interface FieldQuote {
  chance: number;
  duration: number;
  paid: number;
}

/** Analysts and curators know the ground: +6 points. */
export const fieldSpecialist = (a: Agent): boolean => a.role === ROLE.analyst || a.role === ROLE.curator;

/** The agent's chance (10 to 95 per cent), days and fee against the country. */
export function fieldQuote(agent: Agent, country: Country): FieldQuote {
  const p = power60(country);
  const s = country.state;
  const raw =
    72 +
    Math.min(24, 3 * (agent.level - 1)) +
    5 * agent.rarity +
    0.2 * (agent.loyalty - 85) -
    0.4 * agent.fatigue +
    (fieldSpecialist(agent) ? 6 : 0) +
    0.35 * (50 - s.security) +
    24 * (0.5 - p) +
    0.1 * s.influence +
    0.1 * (70 - s.stability);
  return {
    chance: roundHalfUp(clamp(raw, 10, 95)),
    duration: Math.max(7, roundHalfUp(10 + 10 * p + s.security / 15 - 0.4 * agent.level)),
    paid: roundHalfUp((950 + 900 * p) * surcharge60()),
  };
}

/** Why the agent can't be sent to the country now, or null when it can. */
export function fieldBlock(agent: Agent | undefined, country: Country): "gone" | "busy" | "tired" | "slots" | "money" | "closed" | null {
  if (!agent || !rosterAgent(agent.id)) return "gone";
  if (agent.job) return "busy";
  if (isTired(agent)) return "tired";
  if (G.orders.length >= slots()) return "slots";
  if (G.money < fieldQuote(agent, country).paid) return "money";
  if (G.ended || country.state.controlled || orderFor(country)) return "closed";
  return null;
}

/** Sends the agent: the fee is paid, one operation counted, the agent's job and the order start together. */
export function sendAgent(id: number, country: Country): boolean {
  const agent = rosterAgent(id);
  if (!agent || fieldBlock(agent, country)) return false;
  const { chance, duration, paid } = fieldQuote(agent, country);
  G.money -= paid;
  G.operations += 1;
  const end = G.day + duration;
  agent.job = { kind: "field", title: c52T("Захват · ", "Takeover · ") + countryName(country), start: G.day, end, duration };
  dispatch71({
    type: "field",
    name: country.properties.name,
    agent: agent.id,
    code: agent.code,
    chance,
    duration,
    paid,
    end,
    success: percentDraw() < chance,
  });
  return true;
}

/** The outcome of a takeover on its last day. */
export function fieldFinish(country: Country, order: Order): void {
  const agent = rosterAgent(Number(order.agent));
  cancelOrder(order);
  if (!agent || country.state.controlled) return;
  agent.fatigue = Math.min(100, agent.fatigue + 40);
  const s = country.state;
  let text = agent.code + " · " + countryName(country);
  if (order.success === true) {
    s.controlled = true;
    s.influence = 100;
    nv52Capture(country);
    agent.successes += 1;
    G.nv51Completed += 1;
    nv51GainXp(agent, 90);
    text += c52T(" — контроль установлен", " — secured");
  } else {
    s.suspicion = clamp(s.suspicion + 15);
    queue60(country, 5);
    agent.failures += 1;
    G.nv51Failed += 1;
    nv51GainXp(agent, 30);
    text += c52T(" — провал, подозрение +15", " — failed, suspicion +15");
  }
  publish(text, "КАДРЫ");
  nv51AddLog(text);
  viewPort.toast(text);
}
