// The main screen refresh (`update`): one call rewrites header, footer, research line and dossier after every change.
// No change tracking: each refresh rebuilds what it owns and lets the other layers add their parts.

import { DB, G, fmt, date, incomeText, session } from "../../model/state";
import { captured, control, countries } from "../../model/countries";
import { income, scienceIncome, b52ResearchDays } from "../../rules/world/economy";
import { c52Contract } from "../../rules/world/crises";
import { nvRewards } from "../../rules/story/objectives";
import { setBar, setText } from "../kit/dom";
import { refreshDossier } from "./dossier";
import { centerButton } from "./ops-centre";
import { nvHUD } from "./objectives-button";
import { b52Ready, b52UI, c52UI } from "./world-layer";
import { save } from "../../game/persistence";

/** A share in per cent with one decimal and a point as decimal sign ("12.5%"). */
export function percent(value: number): string {
  return `${(Number(value) || 0).toFixed(1)}%`;
}

/** The refresh chain, called after every change of the campaign, every game day and by start-up. */
export function update(): void {
  if (session.ready && b52Ready() && c52Contract()) save();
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
