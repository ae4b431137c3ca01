// The world-alert engine. Once a game day it recomputes how alarmed every uncontrolled country is, from
// its controlled neighbours and the day's reports, then moves the world alert part of the way toward a
// target drawn from the most alarmed countries. It fires a mobilisation when the alert reaches 100.
// No randomness: the same state and reports always give the same day.

import { clamp, type GameState } from "../../model/state";
import type { Country } from "../../model/countries";
import type { DominoState } from "../../model/records";
import type { GeographyGraph } from "./geography";

/** One report of the day, waiting for the tick. */
export interface AlertEvent {
  name: string;
  id: string;
  capture: boolean;
  amount: number;
  suspicion: number;
}

export interface AlertModifiers {
  /** Extra heat every country loses per day. */
  decay?: number;
  /** Factor on the heat a capture sends to its neighbours. */
  noise?: number;
  /** Extra factor on that heat in the second ring. */
  second?: number;
}

export type DominoTick = (g: GameState, events: readonly AlertEvent[], mods?: AlertModifiers) => void;

interface Link {
  node: DominoNode;
  w: number;
}

interface DominoNode {
  country: Country;
  name: string;
  p: number;
  first: Link[];
  second: Link[];
  island: boolean;
}

function freshDomino(): DominoState {
  return { memory: 0, count: 0, until: 0, cool: 0, armed: true, below: true, last: -1, processed: {} };
}

/**
 * The saved state made whole: a missing record starts fresh, and a field a damaged save left without a
 * usable value takes its initial one (a memory that is no number would make the alert no number for good).
 */
function settled(saved: DominoState | null | undefined): DominoState {
  const fresh = freshDomino();
  if (!saved || typeof saved !== "object") return fresh;
  for (const key of ["memory", "count", "until", "cool", "last"] as const)
    if (typeof saved[key] !== "number" || !Number.isFinite(saved[key])) saved[key] = fresh[key];
  for (const key of ["armed", "below"] as const) if (typeof saved[key] !== "boolean") saved[key] = fresh[key];
  const p = saved.processed;
  if (!p || typeof p !== "object" || Array.isArray(p)) saved.processed = {};
  return saved;
}

/** How visible a capture is, by the country's suspicion when it was reported. */
function visibility(q: number): number {
  if (q < 15) return 0.6;
  if (q < 35) return 0.85;
  if (q < 60) return 1;
  if (q < 80) return 1.2;
  return 1.4;
}

function buildNodes(list: readonly Country[], graph: GeographyGraph, power: (c: Country) => number) {
  const byName = new Map<string, DominoNode>();
  const nodes: DominoNode[] = list.map((country) => {
    const node: DominoNode = { country, name: country.properties.name, p: power(country), first: [], second: [], island: true };
    byName.set(node.name, node);
    return node;
  });
  const resolve = (ring: Map<string, number> | undefined): Link[] => {
    const out: Link[] = [];
    for (const [name, w] of ring ?? []) {
      const node = byName.get(name);
      if (node) out.push({ node, w });
    }
    return out;
  };
  for (const node of nodes) {
    const entry = graph.get(node.name);
    node.first = resolve(entry?.first);
    node.second = resolve(entry?.second);
    node.island = node.first.every((l) => l.w < 1);
  }
  return { nodes, byName };
}

/**
 * One ring of a country: the summed strength of its controlled neighbours (each counts fully when the
 * country is blockaded), and the day's shock so far with the heat sent by those captured today added
 * one neighbour after another.
 */
function ring(
  links: readonly Link[],
  blockade: boolean,
  capturedToday: ReadonlyMap<DominoNode, number>,
  base: number,
  sense: number,
  noise: number,
  factor: number,
  shockSoFar: number,
) {
  let sum = 0;
  let shock = shockSoFar;
  for (const { node: j, w } of links) {
    if (!j.country.state.controlled) continue;
    const strength = (blockade ? 1 : w) * (0.7 + 0.6 * j.p);
    sum += strength;
    const q = capturedToday.get(j);
    if (q !== undefined) shock += base * strength * sense * visibility(q) * noise * factor;
  }
  return { sum, shock };
}

/** The mean of the k highest scores (sorted descending); missing ones count as 0. */
function top(sorted: readonly number[], k: number): number {
  let sum = 0;
  for (let i = 0; i < k && i < sorted.length; i++) sum += sorted[i];
  return sum / k;
}

/** Builds the tick over the countries; neighbours and powers are resolved once, here. */
export function dominoEngine(list: readonly Country[], graph: GeographyGraph, power: (c: Country) => number): DominoTick {
  const { nodes, byName } = buildNodes(list, graph, power);

  return function tick(g, events, mods = {}) {
    const decay = mods.decay ?? 0;
    const noise = mods.noise ?? 1;
    const secondFactor = mods.second ?? 1;
    const d = g.day;

    // 1. state and the one-tick-per-day guard
    const s = (g.domino = settled(g.domino));
    if (d <= s.last) return;
    s.last = d;

    // 2. the residual response fades; 3. every country's heat decays
    s.memory = Math.max(0, s.memory * 0.96 - 0.25);
    for (const n of nodes) n.country.state.heat = Math.max(0, (n.country.state.heat || 0) * 0.94 - 0.35 - decay);

    // 4. the day's reports
    const shockOf = new Map<DominoNode, number>();
    const capturedToday = new Map<DominoNode, number>();
    for (const ev of events) {
      const node = byName.get(ev.name);
      if (!node || Object.hasOwn(s.processed, ev.id)) continue;
      s.processed[ev.id] = d;
      const st = node.country.state;
      if (ev.capture) {
        if (st.controlled && !capturedToday.has(node)) {
          capturedToday.set(node, ev.suspicion);
          s.memory = Math.max(s.memory, g.alert * 0.7, (st.local || 0) * 0.35);
        }
      } else {
        shockOf.set(node, (shockOf.get(node) ?? 0) + ev.amount);
      }
    }

    // 5. every country's pressure, heat and local alert
    const scores: number[] = [];
    let total = 0;
    let weight = 0;
    for (const n of nodes) {
      const st = n.country.state;
      st.blockade = false;
      if (st.controlled) {
        st.local = st.pressure = st.heat = 0;
        continue;
      }
      const sense = 0.85 + 0.003 * st.security;
      const held = n.first.reduce((k, l) => k + (l.node.country.state.controlled ? 1 : 0), 0);
      const blockade = n.island && held >= 3;
      st.blockade = blockade;
      const near = ring(n.first, blockade, capturedToday, 24, sense, noise, 1, shockOf.get(n) ?? 0);
      const far = ring(n.second, false, capturedToday, 28, sense, noise, secondFactor, near.shock);
      const shock = far.shock;
      st.heat = clamp((st.heat || 0) + Math.min(45, shock));
      st.pressure = Math.min(48, sense * (32 * (1 - Math.pow(0.55, near.sum)) + 12 * (1 - Math.pow(0.55, far.sum))));
      const shielded = typeof st.shield === "number" && st.shield > d;
      st.local = clamp(st.pressure + st.heat - (shielded ? 8 : 0));
      scores.push(st.local);
      total += st.local * (0.5 + n.p);
      weight += 0.5 + n.p;
    }

    // 6.–8. geography score and target
    scores.sort((a, b) => b - a);
    s.geo = weight > 0 ? clamp(1.15 * (0.55 * top(scores, 8) + 0.3 * top(scores, 32) + (0.15 * total) / weight)) : 0;
    s.target = Math.max(s.geo, s.memory);
    const target = s.target;

    // 9. the world alert moves toward the target
    const old = g.alert;
    let alert = clamp(old + (target - old) * (target > old ? 0.35 : 0.15));
    if (alert >= 99.5 && target === 100) alert = 100;
    if (alert < 0.005 && target === 0) alert = 0;
    g.alert = alert;

    // 10. mobilisation
    if (d >= s.until && alert < 75) s.below = true;
    if (d >= s.cool && s.below && old < 100) s.armed = true;
    if (weight === 0) s.until = Math.min(s.until, d);
    if (weight > 0 && s.armed && old < 100 && alert === 100 && target === 100 && d >= s.cool) {
      s.until = d + 15;
      s.cool = s.until + 30;
      s.count++;
      s.below = s.armed = false;
    }
  };
}
