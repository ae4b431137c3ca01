// Country profiles, territory and alliance bonuses, and the economy formulas: the day's credits, the day's
// science with its carried fraction, research speed and cost, and the influence an operation adds.
// Each formula is one function; the order of its steps decides the rounding.

import { G, daysCeil, has, session } from "../../model/state";
import { NVREGIONS } from "../../data/regions";
import { captured, control, countries, nv52PlusISO, nvRegion, type Country } from "../../model/countries";
import { B52_COUNTRIES, B52_OVERRIDES, B52_SPECIAL, type SpecialRow } from "../../data/country-table";
import { b52Current } from "./world-now";
import { c52GovYield } from "./governments";

export interface CountryProfile {
  capital: string;
  point: [lon: number, lat: number] | null;
  pop: number | null;
  tier: number;
  code: string;
  special: SpecialRow | null;
  basic: number;
  title: string;
  effect: string;
}

/** Profiles by atlas name, computed on first use; they depend only on fixed tables. */
export const b52Profiles = new Map<string, CountryProfile>();

function makeProfile(c: Country): CountryProfile {
  const over = B52_OVERRIDES.get(c.properties.name);
  const code = over ? over.code : nv52PlusISO(c);
  const row = over ? undefined : B52_COUNTRIES.get(code);
  const tier = over ? over.tier : (row?.tier ?? 2);
  const special = B52_SPECIAL.get(code) ?? null;
  const basic = tier * 2;
  return {
    capital: over?.capital ?? row?.capital ?? "",
    point: over ? [...over.point] : row ? [...row.point] : null,
    pop: row?.pop ?? null,
    tier,
    code,
    special,
    basic,
    title: special ? special[0] : "Региональное развитие",
    effect: special ? special[1] : "Дополнительный доход +$" + basic + " в день",
  };
}

/** The country's profile (bonus codes, income and effect), made once per country. */
export function b52Profile(c: Country): CountryProfile {
  const name = c.properties.name;
  let p = b52Profiles.get(name);
  if (!p) b52Profiles.set(name, (p = makeProfile(c)));
  return p;
}

// ---------------------------------------------------------------- territory and alliance bonuses

export interface TerritoryBonus {
  key: string;
  codes: Set<string>;
  count: number;
  money: number;
  science: number;
  eventMoney: number;
  eventScience: number;
}

export interface AllianceBonus {
  money: number;
  science: number;
  count: number;
}

/** World-event types that pay while their country is controlled: index → [credits, science]. */
const EVENT_PAY: ReadonlyMap<number, readonly [number, number]> = new Map([
  [0, [40, 0]],
  [1, [0, 3]],
  [5, [60, 0]],
  [9, [0, 1]],
] as const);

/** The territory-bonus memo: at most one record, under its key. Cleared by every change of territory. */
export const b52Cache = new Map<string, TerritoryBonus>();

function runningEvent(): { name: string; index: number } | null {
  const ev = b52Current();
  if (!ev || typeof ev.name !== "string" || typeof ev.index !== "number") return null;
  return { name: ev.name, index: ev.index };
}

type RunningEvent = ReturnType<typeof runningEvent>;

function bonusKey(ev: RunningEvent): string {
  return [G.day, G.operations, G.events, ev?.name ?? "", ev?.index ?? ""].join("|");
}

function computeBonuses(key: string, ev: RunningEvent): TerritoryBonus {
  const b: TerritoryBonus = { key, codes: new Set(), count: 0, money: 0, science: 0, eventMoney: 0, eventScience: 0 };
  for (const c of countries) {
    if (!c.state.controlled) continue;
    const p = b52Profile(c);
    b.codes.add(p.code);
    b.count++;
    b.money += p.basic + (p.special?.[2] ?? 0);
    b.science += p.special?.[3] ?? 0;
  }
  const pay = ev && EVENT_PAY.get(ev.index);
  if (ev && pay && countries.some((c) => c.properties.name === ev.name && c.state.controlled)) {
    b.eventMoney = pay[0];
    b.eventScience = pay[1];
  }
  return b;
}

/** The territory bonuses of the controlled countries, kept in `b52Cache` until control or the world event changes. */
export function b52Bonuses(): TerritoryBonus {
  const ev = runningEvent();
  const key = bonusKey(ev);
  const kept = b52Cache.get(key);
  if (kept) return kept;
  const fresh = computeBonuses(key, ev);
  b52Cache.clear();
  b52Cache.set(key, fresh);
  return fresh;
}

/** A profile code counts as controlled when it is among the territory's codes. */
function owns(code: string): boolean {
  return b52Bonuses().codes.has(code);
}

/** Governments of controlled countries and fully controlled key regions. */
export function c52Bonus(): AllianceBonus {
  const out: AllianceBonus = { money: 0, science: 0, count: 0 };
  const gov = G.c52Gov;
  for (const c of countries) {
    const name = c.properties.name;
    if (!c.state.controlled || !gov || !Object.hasOwn(gov, name)) continue;
    const [money, science] = c52GovYield(gov[name]);
    out.money += money;
    out.science += science;
  }
  for (const region of NVREGIONS) {
    if (nvRegion(region) < 3) continue;
    out.count++;
    out.money += 35;
    out.science += 1;
  }
  return out;
}

// ---------------------------------------------------------------- credits

const when = (test: boolean, value: number, otherwise = 0) => (test ? value : otherwise);

/** The day's credits before territory: base by research, doctrine and control. */
export function b52BaseIncome(): number {
  const n = captured();
  let v = 50 + 25 * n;
  v += when(has(0, 1), 25);
  v += when(has(0, 4), 15 * n);
  v += when(has(4, 6), 5 * G.agents);
  v += when(has(5, 3), 100);
  v *= when(has(0, 3), 1.2, 1);
  v *= when(has(0, 5), 1.5, 1);
  v *= when(G.doctrine === "finance", 1.35, 1);
  v *= when(G.doctrine === "balance", 1.1, 1);
  return Math.floor(v);
}

/** The day's credits with territory, world event, governments and alliances. */
export function c52BaseIncome(): number {
  const t = b52Bonuses();
  let v = b52BaseIncome() + t.money;
  if (t.codes.has("RU")) v += Math.round(t.count * (has(0, 4) ? 40 : 25) * 0.15);
  if (t.codes.has("CH")) v *= 1.12;
  v += t.eventMoney;
  return Math.floor(v);
}

/** Countries still resisting a capture (their unrest day lies ahead). */
function resisting(): number {
  let n = 0;
  for (const c of countries) if (typeof c.state.unrest === "number" && c.state.unrest > G.day) n++;
  return n;
}

/** Credits per day. */
export function income(): number {
  return (
    when(has(0, 7), 10) +
    when(has(0, 8), 2 * captured()) +
    when(has(5, 6) && control() >= 75, 200) +
    c52BaseIncome() +
    c52Bonus().money -
    15 * resisting()
  );
}

// ---------------------------------------------------------------- science

const round2 = (x: number) => Math.round(x * 100) / 100;

/** The day's science before territory: base by research and doctrine. */
export function b52BaseScience(): number {
  let s = 2;
  s += when(has(3, 1), 2);
  s += when(has(3, 2), 4);
  s += when(has(3, 6), 30);
  s += when(has(5, 1), 5);
  s += when(has(5, 4), 10);
  s *= when(has(3, 4), 1.5, 1);
  if (G.doctrine === "science") s = Math.ceil(s * 1.4);
  if (G.doctrine === "balance") s += 1;
  return Math.floor(s);
}

/** The day's science with territory, governments and alliances. */
export function c52BaseScience(): number {
  const t = b52Bonuses();
  return round2((b52BaseScience() + t.science) * (t.codes.has("US") ? 1.2 : 1) + t.eventScience);
}

/** Science per day, a real number. */
export function b52ScienceRate(): number {
  return when(has(3, 7), 2) + when(has(3, 9), 8) + when(has(5, 7), 1) + c52BaseScience() + c52Bonus().science;
}

/** The carried fraction; anything but a finite number counts as nothing carried. */
function carry(): number {
  const v = G.nv52bCarry;
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** The whole science the next credit adds. */
export function scienceIncome(): number {
  return Math.floor(b52ScienceRate() + carry() + 0.00001);
}

/** The day's science credit, keeping the fraction for the next day. */
export function b52CollectScience(): void {
  const n = b52ScienceRate() + carry();
  const whole = Math.floor(n + 0.00001);
  G.science += whole;
  G.nv52bCarry = Math.max(0, round2(n - whole));
}

// ---------------------------------------------------------------- research

/** Days of work done per game day. */
export function b52ResearchSpeed(): number {
  return when(has(3, 8), 1.1, 1) * when(has(3, 5), 2, 1) * (1 + when(owns("DE"), 0.15) + when(owns("JP"), 0.15));
}

/** Price factor of research. */
export function b52ResearchCost(): number {
  return when(has(5, 9), 0.9, 1) * when(has(3, 3), 0.85, 1) * when(owns("CN"), 0.85, 1);
}

/** Days shown for an amount of work at the current speed (1 + 0.15 + 0.15 is not exactly 1.3). */
export function b52ResearchDays(work: number): number {
  return daysCeil(work / b52ResearchSpeed());
}

/** Science price of a technology at the current cost factor (60 × 0.85 stays 51). */
export function b52ResearchPrice(price: number): number {
  return daysCeil(price * b52ResearchCost());
}

// ---------------------------------------------------------------- influence

export function b52BaseInfluence(): number {
  let v = 20 + when(has(1, 1), 5) + when(has(1, 3), 5) + when(has(4, 2), 5);
  v *= when(has(1, 6), 2, 1);
  return v;
}

/** Influence an influence operation adds to a country (the selected one unless given). */
export function influenceGain(country: Country | null = session.selected): number {
  const ev = runningEvent();
  const election = !!ev && ev.index === 3 && !!country && ev.name === country.properties.name;
  const v =
    (b52BaseInfluence() + when(has(1, 7), 3) + when(has(1, 9), 6) + when(has(4, 8), 2)) *
    when(owns("BR"), 1.1, 1) *
    when(election, 1.25, 1);
  return Math.round(v);
}
