// The phone shell's two style sheets. The first lays the page out for the class `phone` (portrait and
// landscape) and keeps the narrow desktop tweaks; the second, added after it, adds the star field,
// the glow of captured countries, the navigation icons and the captions' small-screen rule.

import { MAP_COLOURS } from "../data/map-layers";

/** Heights of the portrait rows, top to bottom (the navigation bar adds the bottom safe-area inset). */
export const PHONE_ROWS = { header: 84, summary: 48, news: 34, footer: 46, nav: 58 } as const;

/**
 * The row heights go into the portrait rules below by interpolation, so changing one number moves
 * everything that depends on it. The five fixed rows take 84 + 48 + 34 + 46 + 58 = 270 px, and the
 * map row gets the rest: 370 px of a 640 px high app with no bottom inset. The toast's offset is
 * the four rows under the map plus a 12 px gap, 48 + 34 + 46 + 58 + 12 = 198 px, again plus the
 * inset. The navigation height is used twice, for the grid row and for the buttons in it. The
 * landscape block has literal sizes of its own and ignores these values.
 */
const R = PHONE_ROWS;
/**
 * Must stay the same query as in `isLandscape` of the layout module. `layout` closes the sheet
 * when that test changes, while this query turns the bottom sheet into a side sheet; if the two
 * differed, an open sheet could change its form without being closed. The query alone does not
 * apply the landscape rules, because each of their selectors also needs the class `phone`: an 800
 * × 360 window gets them with a coarse pointer, but not with a mouse, since it is wider than 750
 * px. A square window counts as portrait.
 */
const LANDSCAPE = "(orientation: landscape) and (max-height: 600px)";

/**
 * Order and specificity carry this sheet. The first rule hides the added elements because they are
 * created on desktop pages too; the longer `body.phone` selectors show them again. The landscape
 * block repeats portrait selectors at equal specificity, so it must stay last to win. Where
 * `max-height` appears twice, a browser without `dvh` drops the second line and keeps the `vh`
 * one. A closing sheet delays `visibility` by the length of its slide, so it stays visible until
 * it is off screen and then cannot take focus; the open state lists only `transform`, so it
 * appears at once. The shade, at 29, lies just under the sheet at 30.
 */
export const PHONE_STYLE = `
#mobileCountry, #mobileShade, #mobileClose, #mobileSettings, .mobileLabel { display: none; }

@media (max-width: 1100px) {
  body:not(.phone) #app { grid-template-columns: 60px minmax(0, 1fr) 300px; }
  body:not(.phone) .brandText small, body:not(.phone) #incomeBox { display: none; }
  body:not(.phone) .resource, body:not(.phone) .dateBox { min-width: 74px; padding: 4px 8px; }
}

/* ------------------------------------------------------------- portrait */
body.phone #app {
  grid-template-columns: minmax(0, 1fr);
  grid-template-rows: ${R.header}px minmax(0, 1fr) ${R.summary}px ${R.news}px ${R.footer}px calc(${R.nav}px + env(safe-area-inset-bottom, 0px));
  grid-template-areas: "header" "map" "summary" "news" "footer" "nav";
}
body.phone #header {
  flex-wrap: wrap;
  align-content: center;
  gap: 5px 6px;
  padding: 4px 8px;
  overflow: hidden;
}
body.phone .brand { display: none; }
body.phone .resources { flex: 1 1 100%; gap: 5px; }
/* each box starts from its own content, so a long purse takes room from the short counters beside it */
body.phone .resource { flex: 1 1 auto; min-width: 0; padding: 2px 7px; }
body.phone .timeBox { flex: 1 1 100%; gap: 6px; min-width: 0; }
body.phone .dateBox { flex: 1; flex-direction: row; align-items: center; gap: 8px; min-width: 0; padding: 2px 9px; }
body.phone .resourceLabel {
  overflow: hidden;
  font-size: 8.5px;
  letter-spacing: 0.08em;
  white-space: nowrap;
  text-overflow: ellipsis;
}
body.phone .resourceValue, body.phone #date { overflow: hidden; font-size: 13.5px; text-overflow: ellipsis; }
body.phone .speeds { align-items: center; gap: 3px; padding: 2px; }
body.phone .speed { min-width: 36px; height: 30px; padding: 0 6px; }
body.phone #mobileSettings {
  display: grid;
  place-items: center;
  min-width: 36px;
  height: 30px;
  padding: 0;
  background: transparent;
  border: 1px solid transparent;
  border-radius: 4px;
  color: var(--red);
  font-size: 19px;
  cursor: pointer;
}

body.phone .stageBox { top: 8px; left: 8px; padding: 4px 9px; }
body.phone .stageCaption { font-size: 8px; }
body.phone #stage { font-size: 11px; }
body.phone .mapControls { right: 8px; bottom: 8px; gap: 4px; }
body.phone .mapButton { height: 34px; }
body.phone .mapButton.square { width: 34px; }
/* on a low phone screen the crisis chip stands 72 px above the map's foot: the map buttons go in one
   row under it, the zoom label beneath */
@media (max-height: 500px) {
  body.phone .mapControls { flex-direction: row; align-items: center; bottom: 21px; }
  body.phone .zoomLabel { position: absolute; top: calc(100% + 3px); right: 0; white-space: nowrap; }
}

body.phone #mobileCountry {
  grid-area: summary;
  display: grid;
  grid-template-columns: minmax(0, 1fr) auto;
  align-content: center;
  column-gap: 12px;
  min-width: 0;
  padding: 0 14px;
  background: var(--panel2);
  border: 0;
  border-top: 1px solid var(--line);
  color: var(--text);
  text-align: left;
  cursor: pointer;
}
#mobileName, #mobileInfo { grid-column: 1; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: pre; }
#mobileName { font-size: 13.5px; font-weight: 700; letter-spacing: 0.04em; }
#mobileInfo { color: var(--muted); font: 11px var(--mono); }
.mobileArrow { grid-column: 2; grid-row: 1 / span 2; align-self: center; color: var(--red); font-size: 13px; }

body.phone #nav {
  flex-direction: row;
  align-items: stretch;
  justify-content: space-around;
  gap: 0;
  padding: 0 4px env(safe-area-inset-bottom, 0px);
  border-right: 0;
  border-top: 1px solid var(--line);
}
body.phone .navButton {
  display: flex;
  flex: 1 1 0;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 3px;
  width: auto;
  height: ${R.nav}px;
  border-radius: 0;
  font-size: 18px;
}
body.phone .navButton.active { border-color: transparent; }
body.phone .navButton .mobileLabel { display: block; font-size: 10px; letter-spacing: 0.04em; line-height: 1; }
body.phone #settingsButton { display: none; }

body.phone #footer { gap: 12px; padding: 4px 12px; }
body.phone .footBlock { min-width: 0; padding: 2px 0; }
body.phone .footLine { flex-direction: column; gap: 1px; min-width: 0; }
body.phone .footLabel { overflow: hidden; font-size: 8.5px; letter-spacing: 0.1em; white-space: nowrap; text-overflow: ellipsis; }
body.phone .footLine b { font-size: 12px; }

/* the dossier as a bottom sheet */
body.phone #dossier {
  position: fixed;
  left: 0;
  right: 0;
  bottom: 0;
  z-index: 30;
  max-height: 78vh;
  max-height: 78dvh;
  padding: 24px 16px calc(16px + env(safe-area-inset-bottom, 0px));
  border: 1px solid var(--line2);
  border-bottom: 0;
  border-radius: 16px 16px 0 0;
  box-shadow: 0 -18px 50px rgba(0, 0, 0, 0.6);
  overscroll-behavior: contain;
  transform: translateY(105%);
  visibility: hidden;
  transition: transform 0.25s ease, visibility 0s linear 0.25s;
}
body.phone #dossier::before {
  content: "";
  position: absolute;
  top: 9px;
  left: 50%;
  width: 44px;
  height: 4px;
  margin-left: -22px;
  border-radius: 2px;
  background: var(--line2);
}
body.phone.countryOpen #dossier { transform: none; visibility: visible; transition: transform 0.25s ease; }
body.phone #mobileShade {
  display: block;
  position: fixed;
  inset: 0;
  z-index: 29;
  background: rgba(2, 3, 6, 0.58);
  opacity: 0;
  pointer-events: none;
  transition: opacity 0.25s;
}
body.phone.countryOpen #mobileShade { opacity: 1; pointer-events: auto; }
body.phone #mobileClose {
  display: grid;
  place-items: center;
  position: sticky;
  top: 0;
  z-index: 2;
  flex: none;
  align-self: flex-end;
  width: 32px;
  height: 32px;
  margin: -14px -6px -44px 0;
  background: var(--panel2);
  border: 1px solid var(--line2);
  border-radius: 50%;
  color: var(--muted);
  cursor: pointer;
}

body.phone #overlay { padding: 0; }
/* the phone's window, like the desktop's, ends above an open on-screen keyboard (--viewH) */
body.phone #window, body.phone #window.compact {
  width: 100%; max-height: min(92vh, var(--viewH, 100vh)); max-height: min(92dvh, var(--viewH, 100dvh)); border-radius: 12px;
}
body.phone #content { padding: calc(var(--pad72, 9px) + 5px); }
body.phone #toast { bottom: calc(${R.summary + R.news + R.footer + R.nav + 12}px + env(safe-area-inset-bottom, 0px)); }

/* ------------------------------------------------------------ landscape */
@media ${LANDSCAPE} {
  body.phone #app {
    grid-template-columns: calc(54px + env(safe-area-inset-left, 0px)) minmax(0, 1fr);
    grid-template-rows: 44px minmax(0, 1fr) 30px;
    grid-template-areas: "header header" "nav map" "nav news";
  }
  body.phone #header { flex-wrap: nowrap; align-content: normal; gap: 6px; padding: 3px 8px; }
  body.phone .resources { flex: 1 1 auto; }
  body.phone .timeBox { flex: none; }
  body.phone .resource, body.phone .dateBox { padding: 1px 7px; }
  body.phone .speed, body.phone #mobileSettings { height: 28px; }
  body.phone #footer, body.phone #mobileCountry { display: none; }
  body.phone #nav {
    flex-direction: column;
    padding: 2px 0 env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px);
    border-top: 0;
    border-right: 1px solid var(--line);
  }
  body.phone .navButton { width: 100%; height: auto; min-height: 0; gap: 2px; }
  body.phone .navButton .mobileLabel { font-size: 9px; }
  body.phone #dossier {
    top: 0;
    left: auto;
    width: min(320px, 55vw);
    max-height: none;
    padding-top: 16px;
    border-bottom: 1px solid var(--line2);
    border-radius: 14px 0 0 14px;
    transform: translateX(105%);
    transition: transform 0.24s ease, visibility 0s linear 0.24s;
  }
  body.phone #dossier::before { display: none; }
  body.phone.countryOpen #dossier { transform: none; transition: transform 0.24s ease; }
  body.phone #mobileClose { margin-top: -6px; }
  body.phone #toast { bottom: 44px; }
}
`;

/**
 * `isolation` gives the map box its own stacking context, so the canvas at `z-index: -1` stays
 * above the box's background and below the map. The 100% size is needed because `drawSky` sizes
 * the bitmap in device pixels: a 360 px wide box at ratio 3, capped to 2, gets 720 px shown at
 * 360. The glow matches the exact text of the `fill` attribute, so a colour written in another
 * form gets none. `~` reaches later siblings only, which is why icons are prepended; a button
 * without an icon keeps its glyph. The caption rule ties with the first sheet in specificity and
 * wins by coming later.
 */
export const PHONE_STYLE_031 = `
#nvStars031 { display: none; position: absolute; inset: 0; z-index: -1; width: 100%; height: 100%; pointer-events: none; }
body.phone #mapBox { isolation: isolate; }
body.phone #nvStars031 { display: block; }
body.phone #world .country[fill="${MAP_COLOURS.baseControlled}"],
body.phone #world .country[fill="${MAP_COLOURS.classicControlled}"] { filter: drop-shadow(0 0 3px rgba(255, 41, 75, 0.8)); }

.navButton .navIcon { width: 21px; height: 21px; flex: none; }
.navIcon ~ .navGlyph { display: none; }
body.phone .navButton .navIcon { width: 20px; height: 20px; }
body.phone #home .navIcon, body.phone .navButton:active .navIcon { color: var(--red); }
@media (max-height: 320px) {
  body.phone .navButton .mobileLabel { display: none; }
}
`;
