// The statistics window: a snapshot of the campaign in eleven rows (time stands still while it is open).

import { DB, G, fmt } from "../../model/state";
import { captured, control, countries } from "../../model/countries";
import { openWindow } from "../kit/window";
import { percent } from "./hud";
import { c52El } from "../kit/elements";
import { income, scienceIncome } from "../../rules/world/economy";

/** Six branches of nine levels. */
const TECH_TOTAL = 54;

function stageName(): string {
  const stages = DB?.stages ?? [];
  return Object.hasOwn(stages, G.stage) ? String(stages[G.stage][1]) : "";
}

/** The rows, label and value, in the window's order. */
export function statsRows(): [label: string, value: string][] {
  return [
    ["Этап", stageName()],
    ["Прошло дней", String(G.day)],
    ["Кредиты", fmt(G.money)],
    ["Доход", String(Math.floor(income()))],
    ["Наука в день", String(scienceIncome())],
    ["Агенты", String(G.agents)],
    ["Операции", String(G.operations)],
    ["Территории", `${captured()} / ${countries.length}`],
    ["Технологии", `${G.researched.length} / ${TECH_TOTAL}`],
    ["Тревога", percent(G.alert)],
    ["Контроль", percent(control())],
  ];
}

function statsRow(label: string, value: string): HTMLElement {
  const row = c52El("div", "row");
  row.append(c52El("span", "", label), c52El("span", "red", value));
  if (value.endsWith("%")) row.style.setProperty("--amount", String(parseFloat(value) || 0));
  return row;
}

export function openStats(): void {
  const body = openWindow("stats", "СТАТИСТИКА", true);
  const block = c52El("div", "stats74");
  for (const [label, value] of statsRows()) block.append(statsRow(label, value));
  body.append(block);
}
