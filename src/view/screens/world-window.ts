// The world window "МИРОВАЯ ОБСТАНОВКА": the running world event, territory bonuses, the world event
// archive, the regional alliances and the crisis outcomes (with the advisor's crisis card on top).

import { G, session } from "../../model/state";
import { nvFind, nvRegion } from "../../model/countries";
import { NVREGIONS } from "../../data/regions";
import { B52_EVENTS } from "../../data/world";
import { c52Region, c52T } from "../../text/lang";
import { countryName } from "../../text/names";
import { b52Current } from "../../rules/world/world-events";
import { b52Bonuses, b52ResearchSpeed } from "../../rules/world/economy";
import { c52Card, c52El } from "../kit/elements";
import { openWindow } from "../kit/window";
import { nv52Flag } from "../map/flags";
import { nvFocus } from "../map/focus";
import { c52CrisisBox } from "./advisor-screen";

function entry(...children: (HTMLElement | string)[]): HTMLElement {
  const box = c52El("div", "b52Entry");
  box.append(...children);
  return box;
}

function eventSection(): HTMLElement {
  const ev = b52Current();
  const c = ev ? nvFind(ev.name) : undefined;
  if (!ev || !c) return entry(c52El("p", "muted", "Активных событий нет."));
  const [title, description, , colour] = B52_EVENTS[ev.index];
  const heading = c52El("h3", "b52Heading");
  heading.append(nv52Flag(c), c52El("span", "", " " + countryName(c)));
  const name = c52El("b", "", title);
  name.style.color = colour;
  const go = c52El("button", "c52Button", "ПОКАЗАТЬ НА КАРТЕ");
  go.type = "button";
  go.id = "b52Go";
  go.addEventListener("click", () => nvFocus(c));
  return entry(heading, name, c52El("p", "", description), c52El("div", "", "До завершения: " + Math.max(0, ev.end - G.day) + " дн."), go);
}

function bonusSection(): HTMLElement {
  const t = b52Bonuses();
  return entry(
    c52El("div", "c52Label", "ЭФФЕКТЫ ТЕРРИТОРИЙ"),
    c52El("div", "", "Фиксированные бонусы дохода: +$" + (t.money + t.eventMoney) + "/день"),
    c52El("div", "", "Фиксированные бонусы науки: +" + (t.science + t.eventScience) + "/день"),
    c52El("div", "", "Скорость исследований: ×" + b52ResearchSpeed().toFixed(2)),
  );
}

function archiveSection(): HTMLElement {
  const log = c52El("div", "b52Log");
  const records = G.nv52bHistory.filter((r) => r && typeof r === "object");
  if (!records.length) log.append(c52El("p", "muted", "Архив пока пуст."));
  for (const r of records) {
    const line = c52El("div", "b52Archive");
    line.append(c52El("b", "", "ДЕНЬ " + String(r.day)), c52El("br"), c52El("span", "", String(r.text)));
    log.append(line);
  }
  return entry(c52El("div", "c52Label", "АРХИВ МИРОВЫХ СОБЫТИЙ"), log);
}

function allianceCard(): HTMLElement {
  const card = c52Card(c52T("РЕГИОНАЛЬНЫЕ СОЮЗЫ", "REGIONAL ALLIANCES"));
  NVREGIONS.forEach((region, i) => {
    const n = nvRegion(region);
    const line = c52El("div", "c52Alliance", c52Region(i) + " · " + n + "/3" + (n === 3 ? " · +$35 · +1" : ""));
    if (n === 3) line.style.color = "#5de3a8";
    card.append(line);
  });
  card.append(
    c52El(
      "p",
      "muted",
      c52T("Две ключевые страны создают центр. Три дают дополнительно $35 и 1 науки ежедневно.", "Two key countries establish a centre. Three grant $35 and 1 science daily."),
    ),
  );
  return card;
}

function outcomesCard(): HTMLElement | null {
  const log = G.c52Log.filter((r) => r && typeof r === "object");
  if (!log.length) return null;
  const card = c52Card(c52T("ПОСЛЕДСТВИЯ КРИЗИСОВ", "CRISIS OUTCOMES"));
  for (const r of log) card.append(c52El("div", "muted", c52T("День ", "Day ") + String(r.day) + " · " + String(r.text)));
  return card;
}

/** The world window's own sections: running event, territory bonuses, world event archive. */
export function c52OriginalWorld(body: HTMLElement): void {
  body.append(eventSection(), bonusSection(), archiveSection());
}

/** Opens the world window; refused before the game runs, after the end, over another window or in the cinema view. */
export function b52Window(): void {
  if (!session.ready || G.ended || session.modalType !== null || document.body.classList.contains("nv52Cinema")) return;
  const body = openWindow("b52World", "МИРОВАЯ ОБСТАНОВКА", true);
  body.classList.add("nv52Scroll");
  c52OriginalWorld(body);
  const crisis = c52CrisisBox();
  if (crisis) body.prepend(crisis);
  body.append(allianceCard());
  const outcomes = outcomesCard();
  if (outcomes) body.append(outcomes);
  // The body keeps the scroll of the window shown before it (the intro is scrolled to its start button
  // on a phone), so the window is brought to its top once filled, the crisis card and the event first.
  body.scrollTop = 0;
}
