// The open main menu as its pages see it: its arguments, its state and the inner operations they use.

import type { GameState } from "../../model/state";
import type { CountryState } from "../../model/records";

export interface MenuPrefs {
  humor: number;
  events: boolean;
}

/** One open menu: its arguments, state and the inner operations its pages use. */
export interface MenuContext {
  /** A save was loaded and can be continued (false once Continue found it gone). */
  loaded: boolean;
  readonly original: GameState;
  readonly initialStates: CountryState[];
  readonly view: HTMLElement;
  currentPage: string;
  finished: boolean;
  prefs: MenuPrefs;
  /** Why Continue is not offered although a save is stored, shown on the home page; empty otherwise. */
  note: string;
  render(nodes: Node[]): void;
  page(title: string, subtitle: string, body: Node[]): HTMLElement;
  home(): void;
  finish(answer: boolean): void;
}
