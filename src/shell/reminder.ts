// STAND-IN (owner: daily reminder).
import { scale72 } from "../view/menus/scale";

// stand-in until its owner lands
/** Configures the daily reminder; nothing outside the Android app. */
export function schedule71(_ask = false): void {}

// stand-in until its owner lands
/** Mounts the device panels at the top of a settings host: the interface scale (and, in the app, the reminder). */
export function dailyPanel71(host: HTMLElement | null | undefined): void {
  scale72(host);
}
