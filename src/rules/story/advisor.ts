// The advisor's reading of the campaign: the one-line deadline status, the one piece of advice with its
// target and action, and the key regions still short of a centre.

import { G, launchBy } from "../../model/state";
import { captured, countries, nvFind, nvRegion, type Country } from "../../model/countries";
import { NVREGIONS } from "../../data/regions";
import { c52Region, c52T } from "../../text/lang";
import { countryName } from "../../text/names";
import { income } from "../world/economy";
import { captureThreshold } from "../operations/manual";
import { orderFor, orderStatus } from "../operations/orders";
import { nvCanLaunch, nvCaptureGoal } from "./objectives";
import { DEFENSE_PRICE } from "./campaign-day";

/** The one-line deadline status of the campaign. */
export function c52Deadline(): string {
  // The sandbox is tested first, so the ended flag and the launch day have no say in its status.
  if (G.gameMode === "sandbox") return c52T("Свободный мир · без срока и финального поражения", "Free play · no deadline or forced defeat");
  if (G.ended) return c52T("Кампания завершена", "Campaign complete");
  if (G.finalActive) {
    // The lower bound of 0 keeps a day past finalDay from showing as a negative count.
    const days = Math.max(0, G.finalDay - G.day);
    return c52T(`До завершения: ${days} дн.`, `Finale ends in ${days} days`);
  }
  // The launch day itself still counts as in time. With a launch day of 335, day 325 shows 10
  // days, day 335 the final-day text and day 336 the missed one.
  const by = launchBy();
  if (G.day > by) return c52T("Срок запуска истёк", "Deadline missed");
  if (G.day === by) return c52T("Последний день запуска!", "Final launch day!");
  const days = by - G.day;
  return c52T(`До крайнего срока запуска: ${days} дн.`, `Launch deadline in ${days} days`);
}

export type AdviceAction = "map" | "tech" | "money" | "launch" | "defense";

/** One piece of advice: its text, the country it is about and the action it suggests. */
export interface Advice {
  text: string;
  target?: Country;
  action?: AdviceAction;
}

/** A key region short of a centre: its index, its controlled countries and its free key countries. */
export interface MissingRegion {
  /**
   * Position in NVREGIONS, which c52Region needs for the region's name. It is stored because the
   * list is sorted afterwards and the place in the result no longer tells it.
   */
  i: number;
  count: number;
  list: Country[];
}

/** The key regions with fewer than 2 controlled countries, the fuller first (ties in region order). */
export function c52Missing(): MissingRegion[] {
  const out: MissingRegion[] = [];
  NVREGIONS.forEach((region, i) => {
    const count = nvRegion(region);
    if (count >= 2) return;
    // The first entry of a region is not one of its countries, hence the slice. Names that nvFind
    // does not resolve are dropped. The most influenced country comes first, and equal influence
    // goes to the less stable one, so list[0] is the target to recommend.
    const list = region
      .slice(1)
      .map((name) => nvFind(name))
      .filter((c): c is Country => !!c && !c.state.controlled)
      .sort((a, b) => b.state.influence - a.state.influence || a.state.stability - b.state.stability);
    out.push({ i, count, list });
  });
  // Relies on the sort being stable: counts 0, 1, 0 give the second region, then the first, then
  // the third.
  return out.sort((a, b) => b.count - a.count);
}

/**
 * The technology line in c52Advice writes its "/4" out by hand, so the two numbers must change
 * together.
 */
const TECH_GOAL = 4;

/**
 * Picks the country to work on: the starting country, then the best one of the fullest short
 * region, then the most influenced free country while captures are below the goal. Null means that
 * no country needs advice, and c52Advice goes on to technologies and money.
 */
function targetWithPrefix(): { target: Country; prefix: string } | null {
  const start = nvFind(G.startCountry);
  if (start && !start.state.controlled) return { target: start, prefix: c52T("Сначала установите контроль над стартовой страной: ", "Secure your starting country first: ") };
  const region = c52Missing()[0];
  if (region && region.list[0]) {
    // c52Missing leaves out regions with 2 or more controlled countries, so the number shown here
    // is 1 or 2.
    const prefix = `${c52Region(region.i)} · ${c52T("Для создания центра необходимо ещё стран: ", "Additional countries required: ")}${2 - region.count}. ${c52T("Рекомендуемая цель: ", "Recommended target: ")}`;
    return { target: region.list[0], prefix };
  }
  if (captured() < nvCaptureGoal()) {
    let best: Country | null = null;
    // The test for no best yet lets a country with influence 0 be chosen; the strict comparison
    // keeps the earlier of two equals.
    for (const c of countries) if (!c.state.controlled && (!best || c.state.influence > best.state.influence)) best = c;
    if (best) return { target: best, prefix: c52T("Следующая цель: ", "Next target: ") };
  }
  return null;
}

/**
 * Gives the first unmet step for the country: influence, then stability, then the status of an
 * order found for it, and last the capture itself.
 */
function countryStep(target: Country): string {
  const s = target.state;
  const threshold = captureThreshold();
  // Rounded down so that a value just short does not look reached: with a threshold of 60, an
  // influence of 59.9 shows as 59%.
  if (s.influence < threshold) return c52T(`Расширьте влияние до ${threshold}%. Сейчас ${Math.floor(s.influence)}%.`, `Increase influence to ${threshold}%. Current: ${Math.floor(s.influence)}%.`);
  if (s.stability > 50) return c52T(`Снизьте стабильность до 50% или ниже. Сейчас ${Math.floor(s.stability)}%.`, `Reduce stability to 50% or less. Current: ${Math.floor(s.stability)}%.`);
  const order = orderFor(target);
  if (order) return orderStatus(order);
  return c52T("Условия страны выполнены. Проверьте стоимость и выберите «Захват».", "Country requirements met. Check price and select Capture.");
}

/** The advice of the moment (the first rule that applies). */
export function c52Advice(): Advice {
  if (G.gameMode === "sandbox") return { text: c52T("Песочница: развивайте организацию в своём темпе. Мир и события продолжают меняться.", "Sandbox: grow your organization at your own pace. The world and events keep moving.") };
  if (G.finalActive) return { text: c52T("Протокол работает. Не допускайте 100% тревоги. Сейчас ", "Protocol active. Keep alert below 100%. Current: ") + G.alert.toFixed(1) + "%", action: "defense" };
  if (nvCanLaunch()) return { text: c52T("Все условия выполнены. Перейдите к финальному проекту и нажмите «Активировать протокол».", "All requirements met. Open the final project and activate Eclipse."), action: "launch" };
  // 6500 is the reduction's price of 1500 plus the 5000 that the saving advice below aims for, so
  // following this advice does not eat into that sum.
  if (G.alert >= 85 && G.money >= 6500 && G.day >= G.defenseDay) {
    return { text: c52T(`Коалиция близка к раскрытию организации. Снизьте тревогу на 12% за $${DEFENSE_PRICE}.`, `Exposure is imminent. Reduce alert by 12% for $${DEFENSE_PRICE}.`), action: "defense" };
  }
  const techs = G.researched.length;
  const chosen = targetWithPrefix();
  if (chosen) {
    let text = `${chosen.prefix}${countryName(chosen.target)}. ${countryStep(chosen.target)}`;
    if (!G.research && techs < TECH_GOAL) text += c52T(" Параллельно запустите исследование.", " Start research in parallel.");
    return { text, target: chosen.target, action: "map" };
  }
  if (techs < TECH_GOAL) {
    const next = G.research ? c52T("Дождитесь окончания исследования.", "Wait for current research.") : c52T("Начните доступное исследование.", "Start an available research project.");
    return { text: `${c52T("Технологий изучено: ", "Technologies researched: ")}${techs}/4. ${next}`, action: "tech" };
  }
  // With 3200 in hand and an income of 400, 1800 is needed and 4.5 days round up to 5. The test on
  // daily avoids dividing by zero and a negative number of days.
  const need = Math.max(0, 5000 - G.money);
  const daily = income();
  const days = daily > 0 ? Math.ceil(need / daily) : 0;
  return {
    text: `${c52T("Накопите ещё $", "Save another $")}${Math.ceil(need)}. ${c52T("Доход: $", "Income: $")}${daily}${c52T("/день. Без расходов потребуется около ", "/day. Without spending: ")}${days}${c52T(" дн.", " days.")}`,
    action: "money",
  };
}
