// The ending of a time-limited campaign (they come only from older saves): its rules, the score and
// the rank. The sandbox and the story never end.

import { G, session, timing, launchBy } from "../../model/state";
import { captured } from "../../model/countries";
import { viewPort } from "../../model/view-port";
import { c52T } from "../../text/lang";
import { nvZeroRecord } from "./memory";
import { nvCenters, nvLeft } from "./objectives";

export type Result = "win" | "loss";

const REASONS = {
  alert: [
    "Всемирная коалиция завершила расследование. Руководство организации обнаружено. Все отделения прекратили деятельность.",
    "The World Coalition traced the network to its leadership. All branches have ceased operations.",
  ],
  win: [
    "В 03:17 по всемирному времени четыре региональных центра синхронизированы. Протокол «Затмение» завершён. Государства сохранили свои названия, флаги и правительства. Однако теперь все важнейшие решения принимаются в одном месте. Мир принадлежит вам.",
    "At 03:17 UTC the four regional centers synchronized. Operation Eclipse is complete. Nations retain their flags and governments, but all major decisions now rest with you.",
  ],
  missed: ["Время для запуска протокола упущено. Организации не хватило времени для завершения финального проекта.", "The launch window closed before the final project could be completed."],
  time: ["Срок проведения операции истёк.", "The operation ran out of time."],
} as const satisfies Record<string, readonly [string, string]>;

/** The ending due now, if any (the sandbox has none). The alert is tested first. */
export function endingDue(): { result: Result; reason: string } | null {
  if (G.gameMode === "sandbox") return null;
  const days = timing().days;
  if (G.alert >= 100) return { result: "loss", reason: c52T(...REASONS.alert) };
  if (G.finalActive && G.day >= G.finalDay && G.day <= days) return { result: "win", reason: c52T(...REASONS.win) };
  if (!G.finalActive && G.day > launchBy()) return { result: "loss", reason: c52T(...REASONS.missed) };
  if (G.day >= days) return { result: "loss", reason: c52T(...REASONS.time) };
  return null;
}

/** The campaign's score, never below 0. */
export function nvScore(result: string = G.result): number {
  const win = result === "win" ? 100 * nvLeft() + 10000 : 0;
  return Math.max(0, Math.floor(1000 * captured() + 250 * G.researched.length + 1500 * nvCenters() + win - 50 * G.alert));
}

/** The rank of a result and score. */
export function nvRank(result: string, score: number): string {
  if (result !== "win") return "ОПЕРАЦИЯ ПРОВАЛЕНА";
  if (score >= 30000) return "АРХИТЕКТОР НОВОГО МИРА";
  if (score >= 23000) return "ВЕРХОВНЫЙ СТРАТЕГ";
  return "КУРАТОР ПРОТОКОЛА";
}

/** The first half of the finish: the state, then the end window (which shows score and rank). */
export function nvZeroOriginalFinish(result: string, reason: string): void {
  if (session.modalType === "final") return;
  G.ended = true;
  G.speed = 0;
  G.result = result;
  G.resultText = reason;
  viewPort.speed(0);
  viewPort.endWindow();
}

/** Ends the campaign and shows the end window, then plays the end cue and records the campaign. */
export function nvFinish(result: string, reason: string): void {
  nvZeroOriginalFinish(result, reason);
  if (!G.ended) return;
  viewPort.sound(result === "win" ? "victory" : "defeat");
  nvZeroRecord();
  viewPort.zeroFinal();
}

/** The ending check: an ended campaign shows its end window again; else the ending due, if any. */
export function nvEnding(): void {
  if (G.gameMode === "sandbox") return;
  if (G.result) {
    nvFinish(G.result, G.resultText);
    return;
  }
  const due = endingDue();
  if (due) nvFinish(due.result, due.reason);
}
