// The story's case file: one card with the chapter's story, its lines and buttons. It takes the place of
// the objectives window, the advisor and the intro whenever a story runs.

import { G, fmt } from "../../model/state";
import { nvFind, nvOwn } from "../../model/countries";
import { c52T } from "../../text/lang";
import { countryName } from "../../text/names";
import { ECHO_END, echoCountry, echoGoal, echoTechGoal, isEchoTarget, RELAY_PRICE } from "../../rules/story/story-mode";
import { advanceStory, confirmIntro } from "../../game/campaign-commands";
import * as S from "../../data/story";
import { c52Button, c52Card, c52El } from "../kit/elements";
import { $ } from "../kit/dom";
import { closeWindow, openWindow } from "../kit/window";
import { nvFocus } from "../map/focus";
import { openTech } from "./research-screen";
import { c52CrisisBox } from "./advisor-screen";

/** The story's title, the same in both languages. */
export const ECHO_TITLE = "DOD AZAREDOD";

/**
 * Pairs hold the Russian text first and the English second.
 */
const t = (pair: S.Pair): string => c52T(pair[0], pair[1]);

function lines(card: HTMLElement, pairs: readonly S.Pair[]): void {
  for (const pair of pairs) card.appendChild(c52El("p", "echoStory", t(pair)));
}

/** A chapter button: completes the chapter (with its choice) and opens the file again at the new step. */
function chapterButton(label: string, step: number, intro: boolean, choice?: string): HTMLButtonElement {
  // The file is reopened only when advanceStory accepts the step; otherwise the window stays as it
  // is. The step is fixed when the button is made, and intro is passed on so that an opening
  // window stays one.
  const button = c52Button(label, () => {
    if (advanceStory(step, choice)) echoFile(intro);
  }, true);
  button.classList.add("echoChapter");
  // The goal is read once, when the card is built. An open file does not enable its button by
  // itself; it has to be opened again.
  button.disabled = !echoGoal();
  return button;
}

/**
 * Until the goal is met the card ends with a hint and offers no choice at all. Afterwards there is
 * one button per choice, and its target is handed to advanceStory.
 */
function chapterOne(card: HTMLElement, intro: boolean): void {
  lines(card, S.ECHO_OPENING);
  if (!echoGoal()) {
    card.appendChild(c52El("p", "echoHint", t(S.ECHO_HINT)));
    return;
  }
  card.appendChild(c52El("p", "echoLine", t(S.ECHO_TAPE)));
  for (const choice of S.ECHO_CHOICES) card.appendChild(chapterButton(t(choice.label), 1, intro, choice.target));
}

/**
 * Unlike the first chapter, the button is shown from the start and stays disabled until the goal
 * is met, with the status line showing the progress.
 */
function chapterTwo(card: HTMLElement, intro: boolean, target: "Mexico" | "Argentina"): void {
  lines(card, S.ECHO_RELAY[target]);
  const country = nvFind(target);
  const name = c52T(country ? countryName(country) : target, target);
  // This line only displays progress; whether the chapter can be completed is decided by echoGoal
  // in the button.
  const status = `${nvOwn(target) ? "✓ " : "○ "}${c52T("Контроль · ", "Control · ")}${name}${c52T(" · Технологии ", " · Technologies ")}${G.researched.length}/${echoTechGoal()} · $${fmt(G.money)} / $${RELAY_PRICE}`;
  card.appendChild(c52El("p", "echoLine", status));
  card.appendChild(
    c52Button(t(S.ECHO_RESEARCH), () => {
      closeWindow(true);
      openTech();
    }),
  );
  card.appendChild(chapterButton(t(S.ECHO_RELAY_BUTTON), 2, intro));
}

function chapterThree(card: HTMLElement, intro: boolean, target: "Mexico" | "Argentina"): void {
  lines(card, S.ECHO_WAIT);
  // A missing end day counts as today and a past one is held at zero: until 120 on day 113 gives
  // 7, and on day 125 gives 0 rather than -5.
  const days = Math.max(0, (G.echo?.until ?? G.day) - G.day);
  card.appendChild(c52El("p", "echoLine", c52T(`До эфира осталось дней — ${days}. Закройте дело, чтобы продолжить время.`, `Days until broadcast — ${days}. Close the file to resume the clock.`)));
  card.appendChild(chapterButton(t(S.ECHO_DELIVER[target]), 3, intro));
}

/**
 * The epilogue adds no chapter button, so the story cannot be advanced from here.
 */
function epilogue(card: HTMLElement, target: "Mexico" | "Argentina"): void {
  const ending = S.ECHO_ENDINGS[target];
  card.appendChild(c52El("h3", "echoEnding", t(ending.heading)));
  lines(card, ending.lines);
}

/** The card's label: "ДЕЛО 000  //  " and the step of three, or the epilogue. */
export function echoLabel(step: number): string {
  // Step 2 reads "2 / 3"; every step from ECHO_END on reads as the epilogue.
  return c52T("ДЕЛО 000  //  ", "FILE 000  //  ") + (step >= ECHO_END ? c52T("ЭПИЛОГ", "EPILOGUE") : `${step} / 3`);
}

/** Opens the case file; with `intro` it is the opening window of a story game. */
export function echoFile(intro = false): void {
  const echo = G.echo;
  if (!echo) return;
  const body = openWindow(intro ? "intro" : "mission", ECHO_TITLE, true);
  body.classList.add("nv52Scroll");
  const card = c52Card(echoLabel(echo.step));
  card.classList.add("echoFile");
  // Checking the stored target also narrows its type for the lookups by target in the chapters.
  // With an unknown target, any step after the first shows a card with its label alone.
  const target = isEchoTarget(echo.target) ? echo.target : null;
  if (echo.step === 1) chapterOne(card, intro);
  else if (target && echo.step === 2) chapterTwo(card, intro, target);
  else if (target && echo.step === 3) chapterThree(card, intro, target);
  else if (target && echo.step >= ECHO_END) epilogue(card, target);
  body.appendChild(card);
  if (intro) {
    // The opening window has no close button, so the player leaves it through the start button,
    // which closes the window before confirming the intro.
    $("close")?.classList.add("hidden");
    const start = c52Button(t(S.ECHO_START), () => {
      closeWindow(true);
      confirmIntro(false);
    }, true);
    start.id = "echoStart";
    body.appendChild(start);
  } else {
    const place = echoCountry();
    const country = nvFind(place);
    // The map button is offered only in the first two steps and only while the country is still to
    // be taken; later steps need no place on the map.
    if (echo.step <= 2 && country && !country.state.controlled) {
      body.appendChild(c52Button(t(S.ECHO_SHOW) + countryName(country), () => nvFocus(country), true));
    }
    body.appendChild(c52Button(t(S.ECHO_RESUME), () => closeWindow()));
    body.appendChild(c52CrisisBox());
  }
  // A chapter button reopens the file, and the new chapter should be read from its top.
  body.scrollTop = 0;
}
