// The WORLD ALERT window: the current alert and its target, what drives it, a running mobilisation or its
// cooldown, the heat-map button and the most alarmed countries. Every text goes in as text.

import { G, session } from "../../model/state";
import { countries, type Country } from "../../model/countries";
import { closeWindow, openWindow } from "../kit/window";
import { update } from "./hud";
import { c52Button, c52Card, c52El } from "../kit/elements";
import { c52T } from "../../text/lang";
import { countryName } from "../../text/names";
import { nvFocus } from "../map/focus";
import { nv52Save, nv52SetMode, paint } from "../map/paint";

const LISTED = 12;

/** A model value with one decimal and "%"; a missing value reads as 0. */
function pct(v: number | undefined): string {
  return (typeof v === "number" && Number.isFinite(v) ? v : 0).toFixed(1) + "%";
}

function mobilisationLine(): string | null {
  const d = G.domino;
  if (!d) return null;
  if (d.until > G.day) return c52T("Мобилизация +20% · дней ", "Mobilization +20% · days ") + (d.until - G.day);
  if (d.cool > G.day) return c52T("Иммунитет · дней ", "Cooldown · days ") + (d.cool - G.day);
  return null;
}

function showHeatMap(): void {
  closeWindow(true);
  nv52SetMode("alarm");
  nv52Save();
  paint();
  update();
}

function countryEntry(c: Country): HTMLElement {
  const st = c.state;
  const row = c52El("div", "nv60Country");
  row.appendChild(c52Button(countryName(c) + " · " + pct(st.local), () => nvFocus(c)));
  let detail = c52T("Границы ", "Borders ") + pct(st.pressure) + c52T(" · Временная ", " · Heat ") + pct(st.heat);
  if (typeof st.shield === "number" && st.shield > G.day) detail += " −8";
  if (st.blockade) detail += c52T(" · Блокада", " · Blockade");
  // the small line stands under the button
  const line = c52El("div", "nv60Detail");
  line.appendChild(c52El("small", "", detail));
  row.appendChild(line);
  return row;
}

/** The uncontrolled countries with some local alert, most alarmed first (ties keep atlas order). */
function alarmedCountries(): Country[] {
  return countries
    .filter((c) => !c.state.controlled && (c.state.local ?? 0) > 0)
    .sort((a, b) => (b.state.local ?? 0) - (a.state.local ?? 0));
}

/** Opens the WORLD ALERT window; refused before start-up ends, over another window or after the end. */
export function report60(): void {
  if (!session.ready || session.modalType !== null || G.ended) return;
  const body = openWindow("alarm", c52T("МИРОВАЯ ТРЕВОГА", "WORLD ALERT"), true);
  body.classList.add("nv52Scroll");
  const d = G.domino;

  const card = c52Card(c52T("Текущая ", "Current ") + pct(G.alert) + " → " + pct(d?.target));
  card.classList.add("nv60Summary");
  card.appendChild(
    c52El(
      "div",
      "nv60Line",
      c52T("География ", "Geography ") +
        pct(d?.geo) +
        c52T(" · Остаточная международная реакция ", " · Residual international response ") +
        pct(d?.memory),
    ),
  );
  card.appendChild(
    c52El(
      "div",
      "nv60Note",
      c52T(
        "Мир постепенно реагирует на большее из двух значений. Сильнее всего влияют 8 и 32 наиболее обеспокоенные страны. Маскировка снижает временную тревогу у соседей.",
        "World alert follows the higher value. The top 8 and top 32 countries carry extra weight. Use cover in a neighboring country to reduce its temporary heat.",
      ),
    ),
  );
  const mob = mobilisationLine();
  if (mob) card.appendChild(c52El("div", "nv60Mobilisation", mob));
  card.appendChild(c52Button(c52T("Открыть тепловую карту", "Show heat map"), showHeatMap, true));
  body.appendChild(card);

  const alarmed = alarmedCountries();
  const list = c52Card(c52T("Затронуто стран · ", "Affected countries · ") + alarmed.length);
  list.classList.add("nv60List");
  for (const c of alarmed.slice(0, LISTED)) list.appendChild(countryEntry(c));
  body.appendChild(list);
}
