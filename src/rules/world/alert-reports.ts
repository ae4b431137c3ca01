// The glue between the game and the world-alert engine: operations report what they did (`queue60`),
// the reports wait until the day's alert step (`daily60`) runs the engine's tick, and prices rise
// while a mobilisation runs (`surcharge60`).

import { G, has } from "../../model/state";
import { countries, type Country } from "../../model/countries";
import { nv50Level } from "../../model/state";
import { publish } from "../../model/news";
import { c52T } from "../../text/lang";
import { viewPort } from "../../model/view-port";
import { dominoEngine, type AlertEvent, type AlertModifiers, type DominoTick } from "./alert-engine";
import { geography, power60 } from "./geography";

export type { AlertEvent } from "./alert-engine";

/** Reports not yet ticked, in the order reported (memory only). */
const pending60: AlertEvent[] = [];

/** The engine's tick, built once per page load after the main menu has settled the campaign. */
const alertModel: { tick60: DominoTick | null } = { tick60: null };

/** Builds `tick60` over the countries and the graph, taking every country's power now. */
export function buildTick60(): DominoTick {
  return (alertModel.tick60 = dominoEngine(countries, geography, power60));
}

/** The reports waiting for the next alert step (a copy). */
export function pendingReports(): AlertEvent[] {
  return pending60.slice();
}

/** Report an operation's effect (heat points) or a capture to the alert model. */
export function queue60(c: Country, amount: number, capture = false): void {
  const name = c.properties.name;
  const a = capture ? 0 : amount;
  pending60.push({
    name,
    id: G.day + "/" + name + "/" + (capture ? "capture" : String(a)),
    capture,
    amount: a,
    suspicion: c.state.suspicion,
  });
}

/** Price factor: 1.2 while a mobilisation runs, else 1. */
export function surcharge60(): number {
  const d = G.domino;
  return d && d.until > G.day ? 1.2 : 1;
}

/** The day's modifiers from technologies, doctrine and difficulty. */
export function alertModifiers(): Required<AlertModifiers> {
  const f = (test: boolean, v: number) => (test ? v : 1);
  return {
    decay: (has(2, 6) ? 0.4 : 0) + (has(4, 9) ? 0.2 : 0),
    noise:
      (1 + nv50Level().modifier) *
      f(G.doctrine === "shadow", 0.85) *
      f(has(2, 2), 0.85) *
      f(has(2, 5), 0.6) *
      f(has(2, 7), 0.9),
    second: has(2, 9) ? 0.75 : 1,
  };
}

/** The day's alert step: run the tick with the day's reports; announce a new mobilisation. */
export function daily60(): void {
  const before = G.domino?.count ?? 0;
  const reports = pending60.splice(0);
  (alertModel.tick60 ?? buildTick60())(G, reports, alertModifiers());
  if ((G.domino?.count ?? 0) > before)
    publish(
      c52T("Мобилизация на 15 дней. Новые операции дороже на 20%.", "Mobilization for 15 days. New operations cost 20% more."),
      "СРОЧНО",
    );
  viewPort.alertPaint();
}
