// The organisation as other screens show it: escaped markup, the start country's name and the card
// of the in-game settings window. No page access here, so the campaign rules may read it too.
import { G } from "../model/state";
import { nvFind } from "../model/countries";
import { countryName } from "./names";
import { NV50_EMBLEMS, nv50Doctrine } from "../data/campaign-options";
import { nv50Level } from "../model/state";

const ENTITIES: Readonly<Record<string, string>> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** Any value as text that is safe inside markup. */
export function nv50Escape(value: unknown): string {
  return String(value ?? "").replace(/[&<>"']/g, (ch) => ENTITIES[ch]);
}

/** Display name of the start country; "Бразилия" when no country has that atlas name. */
export function nv50CountryName(): string {
  const c = nvFind(G.startCountry);
  return c ? countryName(c) : "Бразилия";
}

/** The emblem of a stored index; the first emblem for any other value. */
export function nv50Emblem(index: unknown): string {
  return typeof index === "number" && Number.isInteger(index) && index >= 0 && index < NV50_EMBLEMS.length ? NV50_EMBLEMS[index] : "◈";
}

/** Markup of the organisation card: emblem and name, doctrine, difficulty, start country. */
export function nv50OrganizationCard(): string {
  const doctrine = nv50Doctrine(G.doctrine)?.name ?? "Классическая";
  return (
    '<div class="nv50OrgCard">' +
    `<div class="nv50OrgName">${nv50Escape(nv50Emblem(G.emblem))} ${nv50Escape(G.organization)}</div>` +
    `<div>Доктрина: ${nv50Escape(doctrine)}</div>` +
    `<div>Сложность: ${nv50Escape(nv50Level().name)}</div>` +
    `<div>Старт: ${nv50Escape(nv50CountryName())}</div>` +
    "</div>"
  );
}
