// The main screen refresh: one call rewrites header, footer, research line and dossier after every change.
// No change tracking: each refresh rebuilds what it owns and lets the other layers add their parts.

import { $, DB, G, captured, clamp, control, countries, fmt, date, session, type Country } from "../../model/state";
import { c52El, c52T } from "../../text/lang";
import { countryName } from "../../text/names";
import { nv52PlusCountryFlag } from "../map/flags";
import { income, scienceIncome, b52ResearchDays } from "../../rules/world/economy";
import { MANUAL_TYPES, type ManualType } from "../../data/operations";
import { METRIC_BARS, OPERATION_LABELS, type MetricBar } from "../../data/dossier";
import { canOperate, captureReady, captureThreshold, coverDrop, manualDays, nextGain, operate, operationPrice, sabotageDrop } from "../../rules/operations/manual";
import { orderFor } from "../../rules/operations/orders";
import { centerButton } from "./ops-centre";
import { nvHUD, nvRewards } from "../../rules/story/objectives";
import { b52Ready, b52UI, c52UI } from "./world-layer";
import { c52Contract } from "../../rules/world/crises";

export { nvHUD } from "../../rules/story/objectives";

/** A share in per cent with one decimal and a point as decimal sign ("12.5%"). */
export function percent(value: number): string {
  return `${(Number(value) || 0).toFixed(1)}%`;
}

function setText(id: string, text: string): void {
  const el = $(id);
  if (el) el.textContent = text;
}

function setBar(id: string, value: number): void {
  const el = $(id);
  if (el) el.style.width = `${clamp(Number(value) || 0)}%`;
}

/** The refresh chain, called after every change of the campaign, every game day and by start-up. */
export function update(): void {
  if (session.ready && b52Ready()) c52Contract();
  b52BaseUpdate();
  if (session.ready && session.selected) centerButton();
  if (b52Ready()) {
    b52UI();
    try {
      c52UI();
    } catch (err) {
      console.warn("052C UI", err);
    }
  }
}

/** Header, footer, research line; then, for a selected country, its dossier and last the objectives button. */
export function b52BaseUpdate(): void {
  nvRewards();
  refreshHeader();
  refreshFooter();
  refreshResearch();
  const c = session.selected;
  if (!c) return;
  refreshDossier(c);
  nvHUD();
}

/** A signed daily income: "+120", or the plain negative amount when unrest outweighs it. */
export function incomeText(value: number): string {
  const v = Math.floor(value);
  return v < 0 ? fmt(v) : `+${fmt(v)}`;
}

function refreshHeader(): void {
  setText("money", `$ ${fmt(G.money)}`);
  setText("science", fmt(G.science));
  setText("agents", String(G.agents));
  setText("income", incomeText(income()));
  setText("date", date());
}

function refreshFooter(): void {
  const share = control();
  setText("control", percent(share));
  setBar("controlBar", share);
  setText("alert", percent(G.alert));
  setBar("alertBar", G.alert);
  setText("count", `${captured()} / ${countries.length}`);
}

/** The running research's title and days left, or the invitation with the day's science. */
export function researchLine(): string {
  const r = G.research;
  if (r) {
    // A stored project that names no item of the tree (an edited save) shows no title rather than failing.
    const item = Object.hasOwn(DB?.tech ?? [], r.b) ? DB.tech[r.b].items?.[r.l - 1] : undefined;
    return `${item ? item[0] : ""} — осталось ${b52ResearchDays(r.left)} дн.`;
  }
  return `Открыть технологии · +${scienceIncome()} науки/день`;
}

function refreshResearch(): void {
  setText("research", researchLine());
}

function statusText(c: Country): string {
  if (c.state.controlled) return "ПОД КОНТРОЛЕМ";
  return c.state.influence > 0 ? "ПРИСУТСТВИЕ ОРГАНИЗАЦИИ" : "НЕЙТРАЛЬНАЯ ТЕРРИТОРИЯ";
}

function refreshDossier(c: Country): void {
  if (typeof c.state.local !== "number") c.state.local = 0;
  setText("country", countryName(c));
  nv52PlusCountryFlag();
  setText("status", statusText(c));
  const metrics = $("metrics");
  if (metrics) metrics.replaceChildren(...METRIC_BARS.map((bar) => metricBlock(c, bar)));
  const operations = $("operations");
  if (operations) operations.replaceChildren(...dossierOperations(c).map(operationButton));
}

function metricLabel(c: Country, bar: MetricBar): string {
  const label = c52T(bar.label[0], bar.label[1]);
  return bar.field === "local" && c.state.blockade ? label + c52T(" · Блокада", " · Blockade") : label;
}

/** One bar: a title with the label and the value as separate texts (value last), then the track. */
function metricBlock(c: Country, bar: MetricBar): HTMLElement {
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
  const ready = !c.state.controlled && captureReady(c) && !orderFor(c);
  return ready ? ["capture"] : MANUAL_TYPES;
}

/** The small-print description of an operation for the selected country. */
export function operationInfo(type: ManualType, c: Country): string {
  switch (type) {
    case "influence":
      return `Влияние +${nextGain()}%`;
    case "sabotage":
      return `Стабильность −${sabotageDrop()}%`;
    case "hide": {
      let text = c52T("Подозрение −", "Suspicion −") + coverDrop() + c52T(" · Тревога −20", " · Heat −20");
      const until = Number(c.state.maskUntil);
      if (until > G.day) text += c52T(" · Пауза ", " · Wait ") + (until - G.day) + "d";
      return text;
    }
    case "capture":
      return `Влияние ≥ ${captureThreshold()}%, стабильность ≤ 50%`;
  }
}

function operationButton(type: ManualType): HTMLButtonElement {
  const c = session.selected as Country;
  const button = c52El("button", type === "capture" ? "operation capture" : "operation");
  button.type = "button";
  button.dataset.operation = type;
  button.disabled = !canOperate(type);
  const label = OPERATION_LABELS[type];
  button.append(
    c52El("b", "opName", c52T(label[0], label[1])),
    c52El("span", "opPrice", `$${Math.round(operationPrice(type))}`),
    c52El("small", "opInfo", `${operationInfo(type, c)} · ${manualDays[type]}${c52T(" дн.", "d")}`),
  );
  button.addEventListener("click", () => operate(type));
  return button;
}
