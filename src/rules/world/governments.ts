// Governments: the type a vote gave a country, and what it pays once the organisation controls it.

import { G } from "../../model/state";
import type { Country } from "../../model/countries";
import { C52_GOV, tableRow, type GovernmentType } from "../../data/world";
import { c52T } from "../../text/lang";

/** The saved government index of a country (own keys only), or −1 for its incumbent cabinet. */
export function c52GovIndex(c: Country): number {
  const gov = G.c52Gov;
  const name = c.properties.name;
  if (!gov || typeof gov !== "object" || !Object.hasOwn(gov, name)) return -1;
  return tableRow(C52_GOV, gov[name]) ? gov[name] : -1;
}

/** The country's government row, or none. */
export function c52Government(c: Country | null | undefined): GovernmentType | null {
  if (!c) return null;
  const i = c52GovIndex(c);
  return i < 0 ? null : C52_GOV[i];
}

/** Credits and science per day of a government index; nothing for an index naming no row. */
export function c52GovYield(index: unknown): readonly [money: number, science: number] {
  const row = tableRow(C52_GOV, index);
  return row ? [row[2], row[3]] : [0, 0];
}

/** The bonus text of a government row: "+$20/день", "+2 науки/день", "+$10 · +1 науки/день"; empty for none. */
export function c52Effect(row: GovernmentType | null | undefined): string {
  if (!row) return "";
  const parts: string[] = [];
  if (row[2]) parts.push("+$" + row[2]);
  if (row[3]) parts.push("+" + row[3] + c52T(" науки", " science"));
  return parts.join(" · ") + c52T("/день", "/day");
}
