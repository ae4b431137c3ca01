// The text service's hooks on the page, installed first at start-up: the page's language, the shared
// style block, the page translated and watched (in English), the clickable ticker, the placement of the
// map's help and crisis buttons after resizes, and the diagnostic report.

import { platform } from "../../host/platform";
import { NV_BYLINE, NV_VERSION } from "../../data/build";
import { C52_JOKES } from "../../data/news-content";
import { C52_CRISIS, C52_GOV } from "../../data/world";
import { G, launchBy, session, timing } from "../../model/state";
import { c52Lang, c52T } from "../../text/lang";
import { C52_EN } from "../../text/dictionary";
import { $, pageStyle } from "../kit/dom";
import { C52_STYLE } from "../kit/shared-style";
import { c52Translate, c52TranslateAdded } from "../kit/translator";
import { nv52CinemaOn } from "../map/tooltip";
import { openArchive } from "./archive";
import { c52UI } from "./world-layer";

export interface Report052C {
  version: string;
  author: string;
  jokes: number;
  countries: number;
  languages: string[];
  translationEntries: number;
  governments: number;
  crisisTypes: number;
  readonly launchDeadline: number;
  readonly campaignDeadline: number;
}

declare global {
  interface Window {
    /** What the text service found at install; nothing in the game reads it. */
    NOCTAVE_052C_REPORT?: Report052C;
  }
}

/** A click on the news bar or its ticker text opens the archive on the running main screen, and goes no further. */
export function c52NewsClick(event: Event): void {
  if (!session.ready || G.ended || session.modalType !== null || nv52CinemaOn()) return;
  event.stopPropagation();
  openArchive();
}

/** Changes inside these are the map's, the page's styles or its scripts: nothing to translate. */
const UNWATCHED = "svg, style, script";

/** Every later text is translated in the batch that placed it, before the screen is drawn. */
function watchBody(body: HTMLElement): void {
  new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target;
      const element = target.nodeType === Node.ELEMENT_NODE ? (target as Element) : target.parentElement;
      if (!element || element.closest(UNWATCHED)) continue;
      if (record.type === "characterData") c52Translate(target);
      else for (const node of record.addedNodes) c52TranslateAdded(node);
    }
  }).observe(body, { childList: true, subtree: true, characterData: true });
}

function report(): Report052C {
  return {
    version: NV_VERSION,
    author: NV_BYLINE,
    jokes: C52_JOKES.length,
    countries: new Set(C52_JOKES.map((row) => row[0])).size,
    languages: ["ru", "en-beta"],
    translationEntries: C52_EN.size,
    governments: C52_GOV.length,
    crisisTypes: C52_CRISIS.length,
    get launchDeadline() {
      return launchBy();
    },
    get campaignDeadline() {
      return timing().days;
    },
  };
}

/** Installs the text service on the page; start-up catches and logs any failure. */
export function c52Install(): void {
  document.documentElement.lang = c52Lang;
  pageStyle("c52Style", C52_STYLE);
  if (c52Lang === "en") {
    c52Translate(document.body);
    watchBody(document.body);
  }
  const ticker = $("newsText");
  if (ticker) {
    ticker.title = c52T("Открыть архив новостей", "Open news archive");
    ticker.addEventListener("click", c52NewsClick);
  }
  window.addEventListener("resize", () => {
    if (session.ready) platform.requestFrame(() => c52UI());
  });
  window.NOCTAVE_052C_REPORT = report();
  console.log("NOCTAVE 052C", window.NOCTAVE_052C_REPORT);
}
