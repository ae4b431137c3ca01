// The dossier of the selected country: its title with the flag, status, the five metric bars and the
// operation buttons, rewritten by every screen refresh.

import { G, clamp, session } from "../../model/state";
import type { Country } from "../../model/countries";
import { MANUAL_TYPES, type ManualType } from "../../data/operations";
import { METRIC_BARS, OPERATION_LABELS, type MetricBar } from "../../data/dossier";
import { c52T } from "../../text/lang";
import { countryName } from "../../text/names";
import { canOperate, captureReady, captureThreshold, coverDrop, manualDays, nextGain, operationPrice, sabotageDrop } from "../../rules/operations/manual";
import { orderFor } from "../../rules/operations/orders";
import { operate } from "../../game/commands";
import { $, setText } from "../kit/dom";
import { c52El } from "../kit/elements";
import { nv52PlusCountryFlag } from "../map/flags";

/**
 * Control is tested first, so a controlled country never shows as merely influenced.
 */
function statusText(c: Country): string {
  if (c.state.controlled) return "ПОД КОНТРОЛЕМ";
  return c.state.influence > 0 ? "ПРИСУТСТВИЕ ОРГАНИЗАЦИИ" : "НЕЙТРАЛЬНАЯ ТЕРРИТОРИЯ";
}

/**
 * The bars and buttons are replaced on each call, so references to the old elements and anything
 * attached to them do not outlive a refresh.
 */
export function refreshDossier(c: Country): void {
  // The default is written into the country's state, not just used for display, so later readers
  // of local find a number too.
  if (typeof c.state.local !== "number") c.state.local = 0;
  setText("country", countryName(c));
  nv52PlusCountryFlag();
  setText("status", statusText(c));
  const metrics = $("metrics");
  if (metrics) metrics.replaceChildren(...METRIC_BARS.map((bar) => metricBlock(c, bar)));
  const operations = $("operations");
  if (operations) operations.replaceChildren(...dossierOperations(c).map(operationButton));
}

/**
 * The blockade is noted on the local alert bar alone.
 */
function metricLabel(c: Country, bar: MetricBar): string {
  const label = c52T(bar.label[0], bar.label[1]);
  return bar.field === "local" && c.state.blockade ? label + c52T(" · Блокада", " · Blockade") : label;
}

/** One bar: a title with the label and the value as separate texts (value last), then the track. */
function metricBlock(c: Country, bar: MetricBar): HTMLElement {
  // A missing or non-numeric value becomes 0. The label is rounded while the bar keeps the
  // fraction: 62.6 reads "63%" over a fill 62.6% wide.
  const value = Number(c.state[bar.field]) || 0;
  const title = c52El("div", "metricTitle");
  title.append(c52El("span", "", metricLabel(c, bar)), c52El("b", "", `${Math.round(value)}%`));
  const fill = c52El("div", "fill");
  fill.style.width = `${clamp(value)}%`;
  fill.style.background = bar.colour;
  const track = c52El("div", "track");
  track.append(fill);
  const block = c52El("div", "metric");
  block.append(title, track);
  return block;
}

/** The operations the dossier offers: only the capture for a country ready for it with no order on it. */
export function dossierOperations(c: Country): readonly ManualType[] {
  // If any of the three conditions fails the full list comes back, for instance as soon as an
  // order is placed on the country.
  const ready = !c.state.controlled && captureReady(c) && !orderFor(c);
  return ready ? ["capture"] : MANUAL_TYPES;
}

/** The small-print description of an operation for the selected country. */
export function operationInfo(type: ManualType, c: Country): string {
  // There is no default branch: each operation type returns its own text, and a new type needs a
  // case here.
  switch (type) {
    case "influence":
      return `Влияние +${nextGain()}%`;
    case "sabotage":
      return `Стабильность −${sabotageDrop()}%`;
    case "hide": {
      let text = c52T("Подозрение −", "Suspicion −") + coverDrop() + c52T(" · Тревога −20", " · Heat −20");
      // A missing maskUntil turns into NaN, which is not greater than the day, so no wait is
      // added. With 57 on day 50 the text ends in "Wait 7d".
      const until = Number(c.state.maskUntil);
      if (until > G.day) text += c52T(" · Пауза ", " · Wait ") + (until - G.day) + "d";
      return text;
    }
    case "capture":
      return `Влияние ≥ ${captureThreshold()}%, стабильность ≤ 50%`;
  }
}

/**
 * Takes the country from the session, while refreshDossier picks the list of buttons from its
 * argument. The two must be the same country, and one must be selected, or the description would
 * not fit the button.
 */
function operationButton(type: ManualType): HTMLButtonElement {
  const c = session.selected as Country;
  const button = c52El("button", type === "capture" ? "operation capture" : "operation");
  button.type = "button";
  button.dataset.operation = type;
  // Evaluated when the button is built, so a change in money or orders shows only after the next
  // refresh.
  button.disabled = !canOperate(type);
  const label = OPERATION_LABELS[type];
  button.append(
    c52El("b", "opName", c52T(label[0], label[1])),
    c52El("span", "opPrice", `$${Math.round(operationPrice(type))}`),
    c52El("small", "opInfo", `${operationInfo(type, c)} · ${manualDays[type]}${c52T(" дн.", "d")}`),
  );
  // Only the type is passed on; the handler holds no country of its own.
  button.addEventListener("click", () => operate(type));
  return button;
}
