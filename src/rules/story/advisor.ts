// The advisor's reading of the campaign. For now: the one-line deadline status.

import { G, launchBy } from "../../model/state";
import { c52T } from "../../text/lang";

/** The one-line deadline status of the campaign. */
export function c52Deadline(): string {
  if (G.gameMode === "sandbox") return c52T("Свободный мир · без срока и финального поражения", "Free play · no deadline or forced defeat");
  if (G.ended) return c52T("Кампания завершена", "Campaign complete");
  if (G.finalActive) {
    const days = Math.max(0, G.finalDay - G.day);
    return c52T(`До завершения: ${days} дн.`, `Finale ends in ${days} days`);
  }
  const by = launchBy();
  if (G.day > by) return c52T("Срок запуска истёк", "Deadline missed");
  if (G.day === by) return c52T("Последний день запуска!", "Final launch day!");
  const days = by - G.day;
  return c52T(`До крайнего срока запуска: ${days} дн.`, `Launch deadline in ${days} days`);
}
