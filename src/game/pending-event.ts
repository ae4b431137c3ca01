// Which random event is pending: the day and start-up hold one before its dialog shows, so the
// campaign remembers it until it is answered, with or without a page.

import { DB, G } from "../model/state";
import type { RandomEvent } from "../data/db-types";
import { tableRow } from "../data/world";

/** The database row of an event index; only a whole number naming a row counts. */
export function eventRow(index: unknown): RandomEvent | undefined {
  return tableRow(DB?.events ?? [], index);
}

/** Marks the event as pending. An index naming no row clears `pending` instead and answers false, so an
 *  edited save never leaves an event that can neither be shown nor answered. */
export function holdEvent(index: unknown): boolean {
  if (!eventRow(index)) {
    G.pending = null;
    return false;
  }
  G.pending = index as number;
  return true;
}
