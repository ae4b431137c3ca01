// The advisor's cards. The analytics and world-situation cards are not built yet; the task checklist is.

import { nvTasks, taskMet } from "../../rules/story/objectives";
import { nv50CountryName } from "../../text/organization";
import { c52T } from "../../text/lang";
import { c52El } from "../kit/elements";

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

// stand-in until its owner lands
/** The analytics card (with the checklist when full). */
export function c52AdviceBox(_full = true): Node {
  return document.createDocumentFragment();
}

// stand-in until its owner lands
/** The world-situation card. */
export function c52CrisisBox(): Node {
  return document.createDocumentFragment();
}

// stand-in until its owner lands
/** Opens the advisor ("Что делать дальше?"). */
export function c52Advisor(): void {}
