// The news archive: every item of the campaign's archive, newest first, each with the button that leads
// to what it is about; old deadline warnings show the current status beside them, and near the launch
// deadline of a time-limited campaign the advisor's urgent card stands on top. Stored texts go in as text.

import { G, launchBy } from "../../model/state";
import { countries, nvFind, type Country } from "../../model/countries";
import type { NewsEntry } from "../../model/records";
import { C52_JOKES } from "../../data/news-content";
import { c52T } from "../../text/lang";
import { c52RussianName, countryName } from "../../text/names";
import { c52Deadline } from "../../rules/story/advisor";
import { c52Button, c52El } from "../kit/elements";
import { closeWindow, openWindow } from "../kit/window";
import { nvFocus } from "../map/focus";
import { nvCategory } from "./ticker";
import { c52AdviceBox, c52Advisor, c52MissionAt, nvMission } from "./objectives-window";
import { b52Window } from "./world-window";
import { openAgents } from "./agents-screen";
import { openTech } from "./research-screen";

const DEADLINE_MARKS = ["последнего возможного дня запуска", "последний день для запуска", "крайнего срока запуска", "launch deadline", "final launch day"];
/** The final phase's news, as published in Russian or in English. */
const FINAL_MARKS = ["глобального проекта", "последние 72 часа", "протокол затмение", "global project", "final 72 hours", "eclipse activated"];
const ALERT_MARKS = ["коалици", "расследован", "угроз", "ограничени"];

const holds = (text: string, marks: readonly string[]): boolean => marks.some((m) => text.includes(m));

/** Country by name: atlas names first, then display and Russian names; the first country keeps each. */
function nameLookup(): Map<string, Country> {
  const lookup = new Map<string, Country>();
  const add = (name: string, c: Country) => {
    if (name && !lookup.has(name)) lookup.set(name, c);
  };
  for (const c of countries) add(c.properties.name, c);
  for (const c of countries) {
    add(countryName(c), c);
    add(c52RussianName(c), c);
  }
  return lookup;
}

/** The head of a stored text: up to the first ":", " — " or " // ". */
function headOf(text: string): string {
  let end = text.length;
  for (const mark of [":", " — ", " // "]) {
    const i = text.indexOf(mark);
    if (i >= 0 && i < end) end = i;
  }
  return text.slice(0, end).trim();
}

/** The joke row an item shows, when its stored row index names one. */
function jokeOf(e: NewsEntry): (typeof C52_JOKES)[number] | undefined {
  const i = e.c52Joke;
  return Number.isInteger(i) && (i as number) >= 0 && (i as number) < C52_JOKES.length ? C52_JOKES[i as number] : undefined;
}

function entry(e: NewsEntry, lookup: Map<string, Country>): HTMLElement {
  const box = c52El("div", "c52Entry");
  const stored = typeof e.text === "string" ? e.text : String(e.text ?? "");
  const category = typeof e.category === "string" ? e.category : "";
  const name = typeof e.c52Name === "string" ? e.c52Name : "";
  box.appendChild(c52El("small", "muted", `${String(e.date ?? "")} // ${nvCategory(category)}`));
  const joke = jokeOf(e);
  let text = stored;
  if (joke) {
    const about = nvFind(name);
    text = `${about ? countryName(about) : joke[0]} // ${c52T(joke[1], joke[2])}`;
  }
  box.appendChild(c52El("p", "", text));

  const lower = stored.toLowerCase();
  const marked = holds(lower, DEADLINE_MARKS) || holds(lower, FINAL_MARKS);
  if (marked) {
    box.append(
      c52El("p", "muted", c52T("Архивное сообщение. Сейчас: ", "Historical message. Current status: ") + c52Deadline()),
      c52Button(c52T("ПЕРЕЙТИ К ЦЕЛЯМ", "OPEN OBJECTIVES"), () => nvMission(), true),
    );
    if (!G.finalActive) box.append(c52Button(c52T("ЧТО ЕЩЁ НУЖНО?", "WHAT IS MISSING?"), () => c52Advisor()));
  } else if (e.c52Kind === "crisis" && G.c52Crisis && e.c52Start === G.c52Crisis.start) {
    box.append(c52Button(c52T("УСЛОВИЯ ЗАДАНИЯ", "OBJECTIVE DETAILS"), () => {
      closeWindow(true);
      b52Window();
    }, true));
  } else if (category === "КАДРЫ") {
    box.append(c52Button(c52T("ОТКРЫТЬ СОТРУДНИКОВ", "OPEN PERSONNEL"), () => {
      closeWindow(true);
      openAgents();
    }));
  } else if (category === "НАУКА") {
    box.append(c52Button(c52T("ОТКРЫТЬ ТЕХНОЛОГИИ", "OPEN RESEARCH"), () => {
      closeWindow(true);
      openTech();
    }));
  }

  const country = name ? nvFind(name) : lookup.get(headOf(stored));
  let mapButton = false;
  if (country && !joke) {
    mapButton = true;
    box.append(c52Button(`${c52T("ПОКАЗАТЬ НА КАРТЕ", "SHOW ON MAP")} · ${countryName(country)}`, () => {
      closeWindow(true);
      nvFocus(country);
    }));
  }
  if (!mapButton && !marked && category === "СРОЧНО" && holds(lower, ALERT_MARKS)) {
    box.append(c52Button(c52T("УПРАВЛЕНИЕ ТРЕВОГОЙ", "ALERT MANAGEMENT"), () => c52MissionAt("nvDefense")));
  }
  return box;
}

/** Opens the news archive window. */
export function openArchive(): void {
  const body = openWindow("archive", c52T("АРХИВ НОВОСТЕЙ", "NEWS ARCHIVE"));
  body.classList.add("nv52Scroll");
  body.append(c52Button(c52T("ЧТО ДЕЛАТЬ ДАЛЬШЕ?", "WHAT SHOULD I DO NEXT?"), () => c52Advisor(), true));
  if (G.gameMode !== "sandbox" && (G.day >= launchBy() - 20 || G.finalActive)) {
    const card = c52AdviceBox(true);
    card.prepend(c52El("div", "c52Urgent", c52T("СРОЧНО — ОПЕРАЦИЯ «ЗАТМЕНИЕ»", "URGENT — OPERATION ECLIPSE")));
    body.append(card);
  }
  const lookup = nameLookup();
  for (const e of G.history) if (e && typeof e === "object") body.append(entry(e, lookup));
  body.scrollTop = 0;
}
