// The story "Dod Azaredod", played on top of the sandbox: three chapters and an epilogue. Each chapter
// has a goal that the ordinary game must reach; completing it advances the story and pays or rewards.
// No deadline, no defeat, no end of the game.

import { G, clamp } from "../../model/state";
import { nvOwn } from "../../model/countries";

/** The two recipients chapter 1 offers (atlas names). */
export type EchoTarget = "Mexico" | "Argentina";
export const ECHO_TARGETS: readonly EchoTarget[] = ["Argentina", "Mexico"];
/** The epilogue's step. */
export const ECHO_END = 4;
/** The relay of chapter 2: its price and the days to the broadcast. */
export const RELAY_PRICE = 900;
export const BROADCAST_DAYS = 7;

export function isEchoTarget(v: unknown): v is EchoTarget {
  return v === "Mexico" || v === "Argentina";
}

/** Finished technologies chapter 2 asks for: 1 with Mexico, 2 with Argentina. */
export function echoTechGoal(): number {
  return G.echo?.target === "Argentina" ? 2 : 1;
}

/** The chapter's country: Brazil at step 1, the chosen target at step 2 (Brazil while none is chosen). */
export function echoCountry(): string {
  const echo = G.echo;
  return echo && echo.step >= 2 && isEchoTarget(echo.target) ? echo.target : "Brazil";
}

/** Whether the current story chapter's goal is met. */
export function echoGoal(): boolean {
  const echo = G.echo;
  if (!echo) return false;
  switch (echo.step) {
    case 1:
      return nvOwn("Brazil");
    case 2:
      return isEchoTarget(echo.target) && nvOwn(echo.target) && G.researched.length >= echoTechGoal() && G.money >= RELAY_PRICE;
    case 3:
      return typeof echo.until === "number" && G.day >= echo.until;
    default:
      return false;
  }
}

/** Completes the given chapter with its choice; false (nothing changed) unless a story runs, the step is
 *  the current one and its goal is met. The caller refreshes and saves. */
export function echoNext(step: number, choice?: string): boolean {
  const echo = G.echo;
  if (!echo || echo.step !== step || !echoGoal()) return false;
  if (step === 1) {
    if (!isEchoTarget(choice)) return false;
    echo.target = choice;
    if (choice === "Mexico") G.money += 600;
    else {
      G.science += 60;
      G.alert = clamp(G.alert + 5);
    }
  } else if (step === 2) {
    G.money -= RELAY_PRICE;
    echo.until = G.day + BROADCAST_DAYS;
  } else if (step === 3) {
    if (echo.target === "Mexico") G.money += 1200;
    else G.science += 120;
  } else return false;
  echo.step += 1;
  return true;
}
