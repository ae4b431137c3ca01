// The end window of a time-limited campaign: result, rank, reason, the six result rows and the score.
// It has no close button and refuses to close; the player leaves only by starting a new campaign.

import { G, DB } from "../../model/state";
import { captured } from "../../model/countries";
import { fmt } from "../../model/state";
import { nvCenters } from "../../rules/story/objectives";
import { nvRank, nvScore } from "../../rules/story/endings";
import { save } from "../../game/persistence";
import { c52Button, c52El } from "../kit/elements";
import { openWindow } from "../kit/window";
import { newGame } from "../kit/return-to-menu";
import { nvBrand } from "./brand";

/** Technologies in the research tree. */
function treeSize(): number {
  return (DB?.tech ?? []).reduce((n, branch) => n + (branch?.items?.length ?? 0), 0);
}

function resultRows(): HTMLElement {
  const box = c52El("div", "nvResults");
  const rows: [string, string][] = [
    ["Дней", String(G.day)],
    ["Государств", String(captured())],
    ["Региональных центров", `${nvCenters()}/4`],
    ["Технологий", `${G.researched.length}/${treeSize()}`],
    ["Операций", String(G.operations)],
    ["Тревога", `${G.alert.toFixed(1)}%`],
  ];
  for (const [label, value] of rows) {
    const row = c52El("div", "nvResult");
    row.append(c52El("span", "", label), c52El("b", "", value));
    box.appendChild(row);
  }
  return box;
}

/** Opens the end window for the stored result; the stored reason is shown as text. */
export function nvEndWindow(): void {
  const win = G.result === "win";
  const score = nvScore(G.result);
  const body = openWindow("final", "ЗАВЕРШЕНИЕ КАМПАНИИ", true);
  const box = c52El("div", "nvEnd");
  const restart = c52Button("НОВАЯ КАМПАНИЯ", () => void newGame(), true);
  restart.id = "nvRestart";
  box.append(
    nvBrand(),
    c52El("div", "nvLogo", win ? "◎" : "✕"),
    c52El("h2", "nvEndResult", win ? "ПОБЕДА" : "ПОРАЖЕНИЕ"),
    c52El("b", "nvRank", nvRank(G.result, score)),
    c52El("p", "nvReason", String(G.resultText)),
    resultRows(),
    c52El("h3", "nvHeading", "ИТОГОВЫЙ СЧЁТ"),
    c52El("div", "nvScore", fmt(score)),
    restart,
  );
  body.appendChild(box);
  body.scrollTop = 0;
  save();
}
