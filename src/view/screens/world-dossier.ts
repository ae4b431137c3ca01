// The dossier's world block: the selected country's profile, special bonus, running world event,
// economy details and the power-and-neighbours block. It stands beside the metrics and is rebuilt
// only when what it shows changes, so an opened details element stays open as days pass.

import { G, session } from "../../model/state";
import type { Country } from "../../model/countries";
import { B52_EVENTS } from "../../data/world";
import { b52Current } from "../../rules/world/world-events";
import { b52Profile } from "../../rules/world/economy";
import { $ } from "../kit/dom";
import { c52El } from "../kit/elements";
import { geoPanel } from "./geography-screen";

/** The memo of the block's last build. */
export const b52Panel = { key: "" };

const RU = (n: number, digits = 2): string => n.toLocaleString("ru-RU", { maximumFractionDigits: digits });

/** The population text: "≈ 146 млн", "≈ 1,41 млрд", "≈ 4 тыс.", or "Нет данных". */
export function b52Population(millions: number | null | undefined): string {
  if (typeof millions !== "number" || !Number.isFinite(millions)) return "Нет данных";
  if (millions >= 1000) return "≈ " + RU(millions / 1000) + " млрд";
  if (millions < 1) return "≈ " + RU(Math.round(millions * 1000), 0) + " тыс.";
  return "≈ " + RU(millions) + " млн";
}

/** The running event in this country, with its row and days left. */
function eventHere(c: Country) {
  const ev = b52Current();
  if (!ev || ev.name !== c.properties.name) return null;
  return { index: ev.index, row: B52_EVENTS[ev.index], left: Math.max(0, ev.end - G.day) };
}

function row(label: string, value: string | HTMLElement): HTMLElement {
  const line = c52El("div", "b52row");
  const right = typeof value === "string" ? c52El("b", "", value) : value;
  line.append(c52El("span", "", label), right);
  return line;
}

function stars(tier: number): HTMLElement {
  const box = c52El("b", "b52stars", "★".repeat(tier) + "☆".repeat(Math.max(0, 5 - tier)));
  box.style.color = "#f2c14e";
  return box;
}

function build(block: HTMLElement, c: Country, economyOpen: boolean, geoOpen: boolean): void {
  const p = b52Profile(c);
  const controlled = c.state.controlled;
  block.replaceChildren(
    row("Столица / центр", p.capital || "Нет данных"),
    row("Население", b52Population(p.pop)),
    row("Экономика", stars(p.tier)),
  );
  const feature = c52El("div", "b52feature");
  const status = c52El("div", "b52status", controlled ? "● Бонус активен" : "○ После установления контроля");
  status.style.color = controlled ? "#5de3a8" : "#8a93a6";
  feature.append(c52El("b", "", "◆ " + p.title), c52El("div", "", p.effect), status);
  block.append(feature);
  const ev = eventHere(c);
  if (ev) {
    const box = c52El("div", "b52event");
    box.style.setProperty("--b52Colour", ev.row[3]);
    const title = c52El("b", "", ev.row[0]);
    title.style.color = ev.row[3];
    box.append(title, c52El("div", "", ev.row[1]), c52El("div", "", "Осталось: " + ev.left + " дн."));
    block.append(box);
  }
  const economy = c52El("details", "b52economy");
  economy.open = economyOpen;
  economy.append(
    c52El("summary", "", "Подробнее об экономике"),
    c52El("div", "", "Базовый доход: $25 в день."),
    c52El("div", "", "Бонус потенциала: +$" + p.basic + " в день."),
  );
  if (p.special) economy.append(c52El("div", "", "Особый бонус начисляется дополнительно."));
  economy.append(c52El("small", "muted", "Население округлено. Экономический рейтинг является игровым параметром."));
  block.append(economy);
  geoPanel(block, c, p, geoOpen);
}

/** The world block of the selected country, right after the dossier's metrics. */
export function b52Dossier(): void {
  const c = session.selected;
  const metrics = $("metrics");
  if (!c || !metrics) return;
  let block = $("b52Dossier");
  if (!block) {
    block = c52El("div", "b52Dossier");
    block.id = "b52Dossier";
    b52Panel.key = "";
  }
  if (metrics.nextElementSibling !== block) metrics.after(block);
  const ev = eventHere(c);
  const key = JSON.stringify([c.properties.name, c.state.controlled, ev ? ev.index : -1, ev ? ev.left : 0]);
  if (key === b52Panel.key) return;
  b52Panel.key = key;
  const economyOpen = !!block.querySelector<HTMLDetailsElement>("details.b52economy")?.open;
  const geoOpen = !!block.querySelector<HTMLDetailsElement>("details.geo60")?.open;
  build(block, c, economyOpen, geoOpen);
}
