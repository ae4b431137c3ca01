// The advisor's cards that stand on their own: the task checklist and the world-situation card. The
// analytics card and the advisor window live with the objectives window, which they lead back to.

import { G } from "../../model/state";
import { nvFind } from "../../model/countries";
import { nvTasks, taskMet } from "../../rules/story/objectives";
import { crisisType } from "../../rules/world/crises";
import { c52Bonus } from "../../rules/world/economy";
import { nv50CountryName } from "../../text/organization";
import { c52Region, c52T } from "../../text/lang";
import { countryName } from "../../text/names";
import { c52Button, c52Card, c52El } from "../kit/elements";
import { closeWindow } from "../kit/window";
import { nvFocus } from "../map/focus";
import { openTech } from "./research-screen";

/** English labels of the five campaign tasks, in task order. */
const TASKS_EN: readonly (() => string)[] = [
  () => "Starting country: " + nv50CountryName(),
  () => "Controlled countries",
  () => "Regional centres",
  () => "Technologies",
  () => "Funding",
];

/** Appends the five task rows to the box: mark, label, and value over goal on the right. */
export function c52Checklist(box: HTMLElement): void {
  nvTasks().forEach(([label, value, goal], i) => {
    const done = taskMet([label, value, goal]);
    const row = c52El("div", done ? "c52Task done" : "c52Task");
    row.append(c52El("span", "", (done ? "✓ " : "× ") + c52T(label, TASKS_EN[i]())), c52El("b", "", `${Math.min(Math.floor(value), goal)} / ${goal}`));
    box.appendChild(row);
  });
}

/** The world-situation card: the running crisis with its optional objective, the alliances and their
 *  bonuses, and the optional objectives met so far. */
export function c52CrisisBox(): HTMLElement {
  const card = c52Card(c52T("МЕЖДУНАРОДНАЯ ОБСТАНОВКА", "WORLD SITUATION"));
  const cr = G.c52Crisis;
  const type = G.events && cr ? crisisType(cr) : undefined;
  if (cr && type) {
    card.append(
      c52El("h3", "", c52T(type[0], type[1])),
      c52El("div", "", `${c52Region(cr.region)} · ${c52T("Осталось ", "Remaining ")}${Math.max(0, cr.end - G.day)}${c52T(" дн.", " days")}`),
      c52El("p", "muted", c52T(`Стабильность независимых стран снижена на ${type[2]}%. После кризиса она восстановится полностью при успехе задания или наполовину без него.`, `Independent countries lose ${type[2]}% stability. Full recovery with objective success, partial recovery otherwise.`)),
    );
    for (const name of Array.isArray(cr.names) ? cr.names : []) {
      const c = nvFind(name);
      if (c) card.append(c52Button(countryName(c), () => nvFocus(c)));
    }
    if (cr.done) card.append(c52El("div", "", c52T("✓ Задание выполнено. Награда получена.", "✓ Objective complete. Reward collected.")));
    else {
      const target = nvFind(cr.target);
      const task = cr.research
        ? c52T("Завершите одно новое исследование.", "Complete one new research project.")
        : c52T(`Увеличьте влияние в стране ${countryName(target)} до ${Math.ceil(cr.goal)}%.`, `Increase influence in ${countryName(target)} to ${Math.ceil(cr.goal)}%.`);
      card.append(
        c52El("div", "", c52T("Необязательно: ", "Optional: ") + task),
        c52El("div", "", `${c52T("Награда: ", "Reward: ")}$${type[3]} · +${type[4]}${c52T(" науки", " science")}`),
        c52Button(c52T("ПЕРЕЙТИ К ЗАДАНИЮ", "GO TO OBJECTIVE"), () => {
          if (cr.research) {
            closeWindow(true);
            openTech();
          } else nvFocus(target);
        }, true),
      );
    }
  } else {
    card.append(c52El("p", "muted", G.events ? c52T("Активных международных кризисов нет.", "No active crises.") : c52T("Случайные события отключены.", "Random events disabled.")));
  }
  const bonus = c52Bonus();
  card.append(
    c52El("div", "", `${c52T("Региональные союзы: ", "Regional alliances: ")}${bonus.count}/4`),
    c52El("div", "", `${c52T("Бонусы союзов и правительств: ", "Alliance and government bonuses: ")}+$${bonus.money} · +${bonus.science}${c52T(" науки/день", " science/day")}`),
    c52El("div", "", c52T("Дополнительные задания выполнены: ", "Optional objectives completed: ") + String(Number(G.c52Completed) || 0)),
  );
  return card;
}
