// The four manual operations of the dossier: price, permission, start and effect on the last day.

import { G, clamp, has, session } from "../../model/state";
import { captured, type Country } from "../../model/countries";
import { viewPort } from "../../model/view-port";
import { c52T } from "../../text/lang";
import { countryName } from "../../text/names";
import { MANUAL_BASE, MANUAL_DAYS, type ManualType } from "../../data/operations";
import { power60 } from "../world/geography";
import { queue60, surcharge60 } from "../world/alert-reports";
import { influenceGain } from "../world/economy";
import { publish } from "../../model/news";
import { nv52Capture } from "./capture";
import { dispatch71, orderFor, slots, type Order } from "./orders";

export type { ManualType } from "../../data/operations";

/** Days each manual operation runs. */
export const manualDays = MANUAL_DAYS;

/** The influence a country needs for capture: 80, or 70 with Influence 5. */
export function captureThreshold(): number {
  return has(1, 5) ? 70 : 80;
}

/** The one capture test of the game: influence at the threshold and stability at most 50. */
export function captureReady(country: Country): boolean {
  return country.state.influence >= captureThreshold() && country.state.stability <= 50;
}

/** Influence the next influence operation adds (the "power" doctrine adds 5). */
export function nextGain(country: Country | null = session.selected): number {
  return influenceGain(country) + (G.doctrine === "power" ? 5 : 0);
}

/** Stability a sabotage takes away. */
export const sabotageDrop = (): number => (has(4, 3) ? 25 : 20);
/** Suspicion a cover takes away. */
export const coverDrop = (): number => (has(2, 3) ? 22.5 : 15);

function basePrice(type: ManualType, country: Country | null): number {
  if (type !== "hide") return MANUAL_BASE[type];
  const p = country ? power60(country) : 0;
  return 25 * Math.round((250 + 350 * p) / 25);
}

type Discount = readonly [branch: number, level: number, factor: number];

/** Research discounts of one type, applied before the every-fourth-free rule. */
const EARLY_DISCOUNT: Partial<Record<ManualType, Discount>> = {
  influence: [1, 2, 0.85],
  hide: [4, 4, 0.75],
  capture: [5, 5, 0.5],
};
/** Research discounts of one type, applied after it. */
const LATE_DISCOUNT: Partial<Record<ManualType, Discount>> = {
  influence: [1, 8, 0.9],
  sabotage: [5, 8, 0.9],
  hide: [4, 7, 0.9],
};

const discount = (d: Discount | undefined): number => (d && has(d[0], d[1]) ? d[2] : 1);

/** Price in credits of a manual operation on a country (the selected one by default). */
export function operationPrice(type: ManualType, country: Country | null = session.selected): number {
  let price = basePrice(type, country);
  if (has(0, 2)) price *= 0.9;
  price *= discount(EARLY_DISCOUNT[type]);
  if (has(0, 6) && (G.operations + 1) % 4 === 0) price = 0;
  price *= discount(LATE_DISCOUNT[type]);
  return Math.ceil(price * surcharge60());
}

/** Whether the operation may be ordered on the selected country now. */
export function canOperate(type: string): boolean {
  const c = session.selected;
  if (!c || G.ended || G.orders.length >= slots() || orderFor(c) || !isManualType(type)) return false;
  const s = c.state;
  if (s.controlled || G.money < operationPrice(type, c)) return false;
  switch (type) {
    case "influence":
      return s.influence < 100;
    case "sabotage":
      return s.stability > 0;
    case "hide":
      return (s.maskUntil === undefined || G.day >= s.maskUntil) && (s.suspicion > 0 || (s.local ?? 0) > 0);
    case "capture":
      return captureReady(c);
  }
}

export function isManualType(type: string): type is ManualType {
  return Object.hasOwn(MANUAL_DAYS, type);
}

/** Pays a manual operation on the country and dispatches its order; the caller has checked `canOperate`. */
export function startManual(c: Country, kind: ManualType): void {
  const price = operationPrice(kind, c);
  G.money -= price;
  G.operations += 1;
  dispatch71({ name: c.properties.name, type: kind, paid: price, end: G.day + manualDays[kind], gain: nextGain(c) });
}

/** Satire lines of a capture, published only while humour is on. */
function captureSatire(c: Country): void {
  if (G.humor <= 0) return;
  if (captured() === 1) {
    publish(
      c52T(
        "Аналитики мира уверяют, что потеря одной страны — это не тенденция. Пока.",
        "World analysts insist that losing one country is not a trend. Yet.",
      ),
      "САТИРА",
    );
  }
  if (c.properties.name === "Russia") {
    publish(
      c52T(
        "Новое руководство первым делом пересело с «Лады» на «Ладу» поновее.",
        "The new leadership's first decision: trade the old Lada for a slightly newer Lada.",
      ),
      "САТИРА",
    );
  }
}

/** Applies the effect of a manual order whose day has come (already out of the list). */
export function finishManual(c: Country, order: Order): void {
  const s = c.state;
  const name = countryName(c);
  if (order.type === "capture" && !captureReady(c)) {
    G.money += order.paid;
    publish(name + c52T(" — условия изменились. Деньги возвращены.", " — terms changed. Refunded."), "СРОЧНО");
    return;
  }
  let added = 0;
  switch (order.type) {
    case "influence":
      s.influence = Math.min(100, s.influence + (order.gain ?? 0));
      added = 5;
      publish(name + c52T(": влияние увеличилось.", ": influence increased."), "ОРГАНИЗАЦИЯ");
      break;
    case "sabotage":
      s.stability = Math.max(0, s.stability - sabotageDrop());
      added = 10;
      publish(name + c52T(": кризис стабильности.", ": stability crisis."), "СРОЧНО");
      break;
    case "hide":
      s.suspicion = Math.max(0, s.suspicion - coverDrop());
      s.heat = Math.max(0, (s.heat ?? 0) - 20);
      s.shield = G.day + (has(2, 8) ? 15 : 10);
      s.maskUntil = G.day + 7;
      publish(name + c52T(": подозрение снизилось.", ": suspicion decreased."), "ОРГАНИЗАЦИЯ");
      break;
    case "capture":
      s.controlled = true;
      nv52Capture(c);
      s.influence = 100;
      publish(name + c52T(" переходит под контроль организации.", " is now under our control."), "СРОЧНО");
      viewPort.toast(c52T("ТЕРРИТОРИЯ ЗАХВАЧЕНА", "TERRITORY SECURED"));
      captureSatire(c);
      break;
  }
  if (has(2, 1)) added *= 0.9;
  if (has(5, 2)) added *= 0.75;
  s.suspicion = clamp(s.suspicion + added);
  if (order.type === "influence") queue60(c, 2);
  else if (order.type === "sabotage") queue60(c, 5);
}
