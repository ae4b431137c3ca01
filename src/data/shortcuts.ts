// Keyboard shortcuts of the main screen, by physical key code (they work in any keyboard layout).

/** What a key does while no window is open. */
export type ShortcutAction =
  | "pause"
  | "ops"
  | "tech"
  | "archive"
  | "agents"
  | "stats"
  | "view"
  | "camera"
  | "settings"
  | "speed1"
  | "speed2"
  | "speed5"
  | "mission";

export const SHORTCUTS: ReadonlyMap<string, ShortcutAction> = new Map<string, ShortcutAction>([
  ["Space", "pause"],
  ["KeyO", "ops"],
  ["KeyT", "tech"],
  ["KeyN", "archive"],
  ["KeyA", "agents"],
  ["KeyS", "stats"],
  ["KeyG", "view"],
  ["KeyR", "camera"],
  ["Escape", "settings"],
  ["Digit1", "speed1"],
  ["Digit2", "speed2"],
  ["Digit3", "speed5"],
  ["KeyM", "mission"],
]);

/** While a window is open, the key that opens a window closes that same window. */
export const CLOSING_KEYS: ReadonlyMap<string, string> = new Map([
  ["KeyO", "ops"],
  ["KeyT", "tech"],
  ["KeyN", "archive"],
  ["KeyA", "agents"],
  ["KeyS", "stats"],
  ["Escape", "settings"],
]);
