// The objectives button on the map: where the player stands, by mode. Drawn last in every header refresh.

import { G, launchBy, session } from "../../model/state";
import { nvFind } from "../../model/countries";
import { c52T } from "../../text/lang";
import { countryName } from "../../text/names";
import { nvChapter, nvProgress } from "../../rules/story/objectives";
import { ECHO_END, echoCountry, echoGoal } from "../../rules/story/story-mode";
import { c52Deadline } from "../../rules/story/advisor";
import { $, setText } from "../kit/dom";

/**
 * Shared with nvInstall, which creates the button under this id and treats an existing one as a
 * sign that it has already run.
 */
export const BUTTON_ID = "nvMissionButton";

/**
 * What one redraw puts on the button: two text lines, the tooltip, and whether it carries the
 * "critical" class.
 */
interface ButtonFace {
  title: string;
  line: string;
  tip: string;
  critical: boolean;
}

/**
 * Requires G.echo to be set; c52OriginalHUD tests it before choosing this face.
 */
function storyFace(): ButtonFace {
  const echo = G.echo!;
  const met = echoGoal();
  const end = echo.step >= ECHO_END;
  const place = nvFind(echoCountry());
  let line: string;
  // The order decides: a met goal hides the countdown even in step 3. Otherwise step 3 counts
  // down, so until 14 on day 10 gives 4 days, and a missing until counts as today and gives 0.
  if (end) line = c52T("Дело закрыто", "Case closed");
  else if (met) line = c52T("Открыть дело", "Open case");
  else if (echo.step === 3) line = `${(echo.until ?? G.day) - G.day}${c52T(" дн.", "d")}`;
  else line = place ? countryName(place) : "Бразилия";
  return { title: c52T("ЭХО · ", "ECHO · ") + (end ? c52T("ФИНАЛ", "END") : `${echo.step}/3`), line, tip: "Dod Azaredod (M)", critical: met };
}

function campaignFace(): ButtonFace {
  if (G.gameMode === "sandbox") {
    return { title: c52T("ПЕСОЧНИЦА", "SANDBOX"), line: c52T("Свободный мир · день ", "Free world · day ") + G.day, tip: c52Deadline(), critical: false };
  }
  // Days left to launch. With a limit of 335, day 320 gives 15 and turns the button critical,
  // while day 319 gives 16 and does not. Day 336 gives -1, which is shown as 0 but stays critical.
  const toLaunch = launchBy() - G.day;
  const title = (G.finalActive ? c52T("ЗАТМЕНИЕ", "ECLIPSE") : c52T("ЦЕЛИ", "GOALS")) + ` ${nvProgress()}%`;
  let line: string;
  if (G.finalActive) line = c52T("Финал: ", "Final: ") + Math.max(0, G.finalDay - G.day) + c52T(" дн.", "d");
  else if (toLaunch === 0) line = c52T("ЗАПУСК СЕГОДНЯ", "LAUNCH TODAY");
  else line = c52T("До запуска: ", "Deadline: ") + Math.max(0, toLaunch) + c52T(" дн.", "d");
  return { title, line, tip: c52Deadline(), critical: G.finalActive || toLaunch <= 15 };
}

/** Redraws the stage line's chapter and the objectives button. */
export function c52OriginalHUD(): void {
  const button = $(BUTTON_ID);
  // Refreshes can come before nvInstall has made the button or before the game is ready; both are
  // ignored. The lookups below assume the two child elements that nvInstall adds.
  if (!button || !session.ready) return;
  setText("stage", nvChapter());
  const face = G.echo ? storyFace() : campaignFace();
  button.querySelector(".nvMissionTitle")!.textContent = face.title;
  button.querySelector(".nvMissionLine")!.textContent = face.line;
  button.title = face.tip;
  button.classList.toggle("critical", face.critical);
}

/** The objectives button's redraw; the last step of every header refresh. */
export function nvHUD(): void {
  c52OriginalHUD();
}

