// The research tree's rules: its last three levels, prerequisites, prices, starting and the daily step.
// Technologies act only through `has` tests written into the formulas that use them.

import { DB, G, has, tech } from "../../model/state";
import { viewPort } from "../../model/view-port";
import { type ResearchProject } from "../../model/records";
import type { NoctaveDB } from "../../data/db-types";
import { EXTRA60, EXTRA_DAYS, EXTRA_PRICES, REPLACED_EFFECTS } from "../../data/tech-extra";
import { c52Lang, c52T } from "../../text/lang";
import { b52ResearchDays, b52ResearchPrice, b52ResearchSpeed } from "../world/economy";
import { publish } from "../../model/news";

export const BRANCHES = 6;
export const LEVELS = 9;

/** The running research: branch, level and days of work left (three decimals), or null. */
export function running(): ResearchProject | null {
  return G.research;
}

/**
 * Appends levels 7 to 9 to every branch in the interface language and replaces two level-6
 * effect texts. Call once, after the database is loaded (and rewritten to English when needed).
 */
export function install60(db: NoctaveDB): void {
  const en = c52Lang === "en";
  db.tech.forEach((branch, b) => {
    if (branch.items.length !== 6) return;
    EXTRA60[b]?.forEach(([ru, eng, effRu, effEn], i) => {
      branch.items.push([en ? eng : ru, EXTRA_PRICES[i], EXTRA_DAYS[i], en ? effEn : effRu]);
    });
  });
  for (const [b, ru, eng] of REPLACED_EFFECTS) {
    const item = db.tech[b]?.items[5];
    if (item) item[3] = en ? eng : ru;
  }
}

/** Prerequisites of a node as [branch, level] pairs. */
export function treeDeps(b: number, l: number): [number, number][] {
  switch (l) {
    case 1:
      return [];
    case 3:
      return [[b, 2], [b, 7]];
    case 5:
      return [[b, 4], [b, 8]];
    case 6:
      return [[b, 5], [b, 9]];
    case 7:
      return [[b, 1]];
    case 9:
      return [[b, 8], [(b + 1) % BRANCHES, 2]];
    default:
      return [[b, l - 1]];
  }
}

/** Levels 3 and 5 open with any one prerequisite, every other level with all of them. */
export const anyOf = (l: number): boolean => l === 3 || l === 5;

export function isOpen(b: number, l: number): boolean {
  const deps = treeDeps(b, l);
  if (!deps.length) return true;
  return anyOf(l) ? deps.some(([db, dl]) => has(db, dl)) : deps.every(([db, dl]) => has(db, dl));
}

/** Prerequisites not yet researched. */
export function missingDeps(b: number, l: number): [number, number][] {
  return treeDeps(b, l).filter(([db, dl]) => !has(db, dl));
}

export const techName = (b: number, l: number): string => tech(b, l)[0];

/** Science price of a node. */
export function researchPrice(b: number, l: number): number {
  return b52ResearchPrice(tech(b, l)[1]);
}

/** Days shown for a node's whole work. */
export function researchDays(b: number, l: number): number {
  return b52ResearchDays(tech(b, l)[2]);
}

/** Days shown for the running research, or 0 without one. */
export function researchLeft(): number {
  const r = running();
  return r ? b52ResearchDays(r.left) : 0;
}

export type NodeState = "done" | "working" | "open" | "locked";

export function nodeState(b: number, l: number): NodeState {
  if (has(b, l)) return "done";
  const r = running();
  if (r && r.b === b && r.l === l) return "working";
  return isOpen(b, l) ? "open" : "locked";
}

/** Why a node can't be started now, or null when it can. */
export type ResearchBlock = "done" | "working" | "locked" | "busy" | "science";

export function researchBlock(b: number, l: number): ResearchBlock | null {
  const state = nodeState(b, l);
  if (state !== "open") return state;
  if (running()) return "busy";
  if (G.science < researchPrice(b, l)) return "science";
  return null;
}

/** Starts a research: science paid at once. Refused (false) for any reason `researchBlock` gives; the
 *  caller refreshes and saves. */
export function beginResearch(b: number, l: number): boolean {
  const item = tech(b, l);
  if (!item || researchBlock(b, l)) return false;
  const [name, , days] = item;
  G.science -= researchPrice(b, l);
  G.research = { b, l, left: days };
  publish(c52T("Исследование · ", "Research · ") + name, "НАУКА");
  return true;
}

/** Agents added to the roster when a technology is completed. */
const AGENTS_ON_COMPLETION: Readonly<Record<string, number>> = { "4:1": 2, "4:5": 5 };

/** The game day's research step; true when a technology was completed (the day then saves at once). */
export function processResearch(): boolean {
  const r = running();
  if (!r) return false;
  const item = DB.tech[r.b]?.items[r.l - 1];
  if (!item) {
    G.research = null;
    return false;
  }
  r.left = Math.round((r.left - b52ResearchSpeed()) * 1000) / 1000;
  // days left that are no number any more (an edited save) would hold the lab for good
  if (!Number.isFinite(r.left)) {
    G.research = null;
    return false;
  }
  if (r.left > 0) return false;
  const key = `${r.b}:${r.l}`;
  if (!G.researched.includes(key)) G.researched.push(key);
  G.agents += AGENTS_ON_COMPLETION[key] ?? 0;
  G.research = null;
  publish("Исследование завершено: " + item[0] + ".", "НАУКА");
  viewPort.toast("ИЗУЧЕНО: " + item[0]);
  return true;
}
