// Government votes, international crises and regional alliances: countries change governments by
// vote; every few weeks a crisis lowers the stability of a key region's independent countries for 12
// days and offers an optional objective; a key region held whole is announced as an alliance (its
// daily pay is in the economy's alliance bonus).

import { platform } from "../../host/platform";
import { G, c52Pick, c52Rand, clamp, launchBy } from "../../model/state";
import { countries, nvFind, nvRegion, type Country } from "../../model/countries";
import type { Crisis } from "../../model/records";
import { c52Publish, publish } from "../../model/news";
import { viewPort } from "../../model/view-port";
import { NVREGIONS } from "../../data/regions";
import { C52_CRISIS, C52_GOV, tableRow } from "../../data/world";
import { c52Region, c52T } from "../../text/lang";
import { countryName } from "../../text/names";
import { b52Profile } from "./economy";
import { c52Effect, c52GovIndex } from "./governments";

export { c52Effect, c52Government, c52GovYield } from "./governments";

const CRISIS_DAYS = 12;
const LOG_LIMIT = 20;

/** A saved amount as a number (anything else counts as nothing). */
function amount(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** The running crisis's type row, or none. */
export function crisisType(cr: Crisis | null = G.c52Crisis): (typeof C52_CRISIS)[number] | undefined {
  return cr ? tableRow(C52_CRISIS, cr.id) : undefined;
}

/** A new government for the country, never the one it has, with its news. */
export function c52Vote(c: Country | null | undefined): void {
  if (!c) return;
  const current = c52GovIndex(c);
  const choices = C52_GOV.map((_, i) => i).filter((i) => i !== current);
  const index = c52Pick(choices)!;
  if (!G.c52Gov || typeof G.c52Gov !== "object") G.c52Gov = {};
  G.c52Gov[c.properties.name] = index;
  const row = C52_GOV[index];
  c52Publish(
    countryName(c) +
      " — " +
      c52T("Смена правительства: ", "New government: ") +
      c52T(row[0], row[1]) +
      ". " +
      c52Effect(row) +
      c52T(" после установления контроля.", " while controlled."),
    "МИР",
    { c52Name: c.properties.name, c52Kind: "vote" },
  );
}

/** A crisis in a key region, preferring regions not yet held whole. */
export function c52Begin(): void {
  const candidates = NVREGIONS.map((_, i) => i).filter((i) => NVREGIONS[i].slice(1).every((n) => nvFind(n)));
  if (!candidates.length) return;
  const open = candidates.filter((i) => nvRegion(NVREGIONS[i]) < 3);
  const region = c52Pick(open.length ? open : candidates)!;
  const members = NVREGIONS[region].slice(1).map((n) => nvFind(n)!);
  const independent = members.filter((c) => !c.state.controlled);
  const target = c52Pick(independent.length ? independent : members)!;
  const types = C52_CRISIS.map((_, i) => i).filter((i) => i !== G.c52Previous && !(i === 4 && G.humor === 0));
  const id = c52Pick(types)!;
  const type = C52_CRISIS[id];
  const research = target.state.controlled || target.state.influence >= 80;
  const goal = research ? G.researched.length + 1 : Math.min(100, target.state.influence + 20);
  const changes: Record<string, number> = {};
  for (const c of independent) {
    const taken = Math.min(type[2], c.state.stability);
    c.state.stability = clamp(c.state.stability - taken);
    changes[c.properties.name] = taken;
  }
  G.c52Crisis = {
    id,
    region,
    names: members.map((c) => c.properties.name),
    changes,
    target: target.properties.name,
    research,
    goal,
    done: false,
    start: G.day,
    end: G.day + CRISIS_DAYS,
  };
  G.c52Previous = id;
  viewPort.sound("crisis");
  c52Publish(
    c52Region(region) + " // " + c52T(type[0], type[1]) + c52T(". Открыто дополнительное задание на 12 дней.", ". Optional twelve-day objective available."),
    "СРОЧНО",
    { c52Kind: "crisis", c52Start: G.day },
  );
  viewPort.paint();
  viewPort.redraw();
}

/** Pays the crisis's optional objective once it is met. True when it was paid just now (the caller saves). */
export function c52Contract(): boolean {
  const cr = G.c52Crisis;
  if (!G.events || !cr || cr.done || !(G.day <= cr.end) || G.ended) return false;
  const target = nvFind(cr.target);
  const type = crisisType(cr);
  if (!target || !type) return false;
  const met = cr.research ? G.researched.length >= cr.goal : target.state.controlled || target.state.influence >= cr.goal;
  if (!met) return false;
  cr.done = true;
  G.money += type[3];
  G.science += type[4];
  G.c52Completed += 1;
  publish(
    c52T("Задание выполнено: ", "Objective complete: ") + c52T(type[0], type[1]) + " · +$" + type[3] + " · +" + type[4] + c52T(" науки.", " science."),
    "ОРГАНИЗАЦИЯ",
  );
  viewPort.toast(c52T("ЗАДАНИЕ ВЫПОЛНЕНО", "OBJECTIVE COMPLETE"));
  return true;
}

/** Ends the running crisis: stability back to its independent countries (all of it when cancelled or the
 *  objective was met, else half rounded up), its outcome in the news and the crisis log unless cancelled. */
export function c52FinishCrisis(cancel = false): void {
  const cr = G.c52Crisis;
  if (!cr) return;
  const full = cancel || cr.done === true;
  const changes = cr.changes && typeof cr.changes === "object" ? cr.changes : {};
  for (const name of Object.keys(changes)) {
    const c = nvFind(name);
    if (!c || c.state.controlled) continue;
    const taken = amount(changes[name]);
    c.state.stability = clamp(c.state.stability + (full ? taken : Math.ceil(taken / 2)));
  }
  const type = crisisType(cr);
  if (!cancel && type) {
    const text =
      c52T(type[0], type[1]) +
      " — " +
      (cr.done === true
        ? c52T("полное восстановление региона.", "full regional recovery.")
        : c52T("частичное восстановление. Штрафа за задание нет.", "partial recovery. No objective penalty."));
    publish(text, "МИР");
    G.c52Log.unshift({ day: G.day, text });
    if (G.c52Log.length > LOG_LIMIT) G.c52Log.length = LOG_LIMIT;
  }
  G.c52Crisis = null;
  G.c52NextCrisis = G.day + c52Rand(16, 24);
  viewPort.paint();
  viewPort.redraw();
}

/** Regions held whole that were not announced yet are announced, once per campaign. */
function announceAlliances(): void {
  NVREGIONS.forEach((region, i) => {
    if (nvRegion(region) < 3 || G.c52Alliances.includes(i)) return;
    G.c52Alliances.push(i);
    publish(c52Region(i) + " — " + c52T("региональный союз создан. +$35 и +1 науки в день.", "alliance established. +$35 and +1 science daily."), "ОРГАНИЗАЦИЯ");
  });
}

/** A vote in a country drawn with a bias toward the organisation's countries. */
function voteDay(): void {
  const pool = countries.filter((c) => b52Profile(c).capital);
  const important = pool.filter((c) => c.state.controlled || c.state.influence > 0);
  c52Vote(c52Pick(important.length && platform.random() < 0.55 ? important : pool));
  G.c52NextVote = G.day + c52Rand(18, 27);
}

/** The daily step of crises, votes and alliances, right after the world events'. */
export function c52Daily(): void {
  if (G.ended) return;
  announceAlliances();
  if (!G.events) {
    if (G.c52Crisis) c52FinishCrisis(true);
    G.c52NextVote = G.day + 12;
    G.c52NextCrisis = G.day + 15;
    return;
  }
  if (!G.c52NextVote) G.c52NextVote = G.day + c52Rand(8, 14);
  if (!G.c52NextCrisis) G.c52NextCrisis = G.day + c52Rand(12, 18);
  if (G.day >= G.c52NextVote) voteDay();
  const cr = G.c52Crisis;
  if (cr) {
    c52Contract();
    // A crisis without a readable end day (an edited save) ends now rather than blocking every later one.
    if (!(G.day < cr.end)) c52FinishCrisis();
  } else if (G.day >= G.c52NextCrisis && (G.gameMode === "sandbox" || G.day <= launchBy() - 12) && !G.finalActive) {
    c52Begin();
  }
}
