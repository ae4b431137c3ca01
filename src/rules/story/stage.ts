// The world stage: seven named stages of the world's reaction, set by world control alone. A change is
// announced as urgent news with a headline of the new stage, and the stage line of the map shows it.

import { G, DB } from "../../model/state";
import { control } from "../../model/countries";
import { c52Publish } from "../../model/news";
import { viewPort } from "../../model/view-port";
import { c52T } from "../../text/lang";
import { stageHeadline } from "./news-generator";

/** The index of the last stage whose threshold world control has reached. */
export function stageFor(worldControl: number): number {
  let index = 0;
  DB.stages.forEach(([threshold], i) => {
    if (threshold <= worldControl) index = i;
  });
  return index;
}

/** The stage line's text: the stage number as two digits and the stage's name. */
export function stageLine(index: number): string {
  return `${String(index + 1).padStart(2, "0")} // ${DB.stages[index][1]}`;
}

/** Recomputes the world stage and, when asked, announces a change; writes the stage line. */
export function updateStage(announce = true): void {
  const index = stageFor(control());
  const name = DB.stages[index][1];
  if (index !== G.stage && announce) {
    c52Publish(c52T("Новый этап: ", "New phase: ") + name + ". " + stageHeadline(index), "СРОЧНО");
    viewPort.toast(name);
  }
  G.stage = index;
  viewPort.stageLine(stageLine(index));
}
