// The main menu's style sheet. Its layout rules are part of how the menu behaves: on the home page
// the status line, by-line, divider, edition line, subtitles, arrows and disabled buttons are not
// displayed, so without a save Continue is absent and New game spans both columns.

import { pageStyle } from "../kit/dom";

/**
 * Several rules depend on markup order and on selector weight. The + selector needs New game to be
 * the element right after Continue; a disabled Continue is hidden but still in the document, so it
 * still matches. Grid items default to order 0, so order 1 and 2 keep the #nvZeroAccess row and
 * then the foot last, wherever they stand in the markup. #nv50Space and #nv50Shade cover the whole
 * menu and let pointer events through, or they could swallow clicks. The title is 8vw held between
 * 40 and 78 px: 64 px at 800 px wide, 40 px at 375.
 */
const CSS = `
#nv50Menu{position:fixed;inset:0;width:100%;height:100%;max-width:none;max-height:none;margin:0;padding:0;border:0;
  background:#050306;color:#f3dede;font-family:inherit;overflow:hidden;z-index:1000}
#nv50Menu::backdrop{background:#000}
#nv50Space{position:absolute;inset:0;width:100%;height:100%;pointer-events:none}
#nv50Shade{position:absolute;inset:0;pointer-events:none;
  background:linear-gradient(90deg,rgba(5,3,6,.94) 0%,rgba(5,3,6,.78) 38%,rgba(5,3,6,.18) 72%,rgba(5,3,6,0) 100%)}
#nv50View{position:absolute;inset:0;overflow:auto;padding:clamp(16px,4vw,56px);box-sizing:border-box}
#nv50Menu #boot72{z-index:2}

.nv50Home{max-width:620px;min-height:100%;display:flex;align-items:center}
.nv50HomeInner{display:grid;grid-template-columns:1fr 1fr;gap:10px;width:100%}
.nv50Title,.nv50HomeInner #c52HomeLanguage{grid-column:1/-1}
.nv50Title{margin:0 0 12px;font-size:clamp(40px,8vw,78px);letter-spacing:.14em;color:#ff3045;
  text-shadow:0 0 24px rgba(255,30,60,.45)}
.nv50Home .nv50Status,.nv50Home .nv50Author,.nv50Home .nv50Divider,.nv50Home .nv50Edition,
.nv50Home .nv50Button small,.nv50Home .nv50Arrow,.nv50Home .nv50Button:disabled{display:none}
.nv50Home #nv50Continue:disabled + #nv50New{grid-column:1/-1}
.nv50Home #nvZeroAccess{grid-column:1/-1;order:1}
.nv50Home .nv50Note{grid-column:1/-1}
.nv50Foot{grid-column:1/-1;order:2;margin-top:14px;font-size:11px;opacity:.55;letter-spacing:.08em}
@media (max-height:340px){.nv50Foot{display:none}}
@media (max-width:680px){.nv50Button .nv50New{display:none}}

.nv50Button{display:flex;align-items:center;justify-content:space-between;gap:10px;width:100%;
  padding:14px 16px;border:1px solid rgba(255,48,69,.35);border-radius:6px;background:rgba(20,6,10,.72);
  color:inherit;font:inherit;font-weight:700;letter-spacing:.08em;text-align:left;cursor:pointer;
  transition:background .18s,border-color .18s,transform .18s}
.nv50Button:hover:not(:disabled){background:rgba(60,10,20,.85);border-color:#ff3045}
.nv50Primary{background:linear-gradient(90deg,#b3122a,#6d0a1a);border-color:#ff3045}
.nv50Button:disabled{opacity:.4;cursor:not-allowed}
.nv50ButtonText{display:flex;flex-direction:column;gap:3px}
.nv50ButtonText small{font-weight:400;font-size:11px;opacity:.7;letter-spacing:.04em}
.nv50Arrow{font-size:20px;opacity:.7}
.nv50New{font-size:10px;padding:2px 6px;border-radius:3px;background:#ff3045;color:#fff}
@media (prefers-reduced-motion:reduce){.nv50Button,.nv50ModeButton,.nv50Emblem{transition:none}}

.nv50Screen{max-width:680px}
.nv50Panel{display:flex;flex-direction:column;gap:10px;padding:22px;border:1px solid rgba(255,48,69,.28);
  border-radius:8px;background:rgba(8,3,6,.82)}
.nv50Status{font-size:11px;letter-spacing:.16em;color:#ff5a6a;opacity:.8}
.nv50Heading{margin:0;font-size:24px;letter-spacing:.1em}
.nv50Caption{margin:0;opacity:.7}
.nv50Divider{height:1px;background:rgba(255,48,69,.25);margin:6px 0}
.nv50Label{font-size:11px;letter-spacing:.12em;opacity:.75;margin-top:6px}
.nv50Field{width:100%;box-sizing:border-box;padding:10px 12px;border:1px solid rgba(255,48,69,.35);border-radius:5px;
  background:#12060a;color:inherit;font:inherit}
.nv50Info{padding:10px 12px;border-left:2px solid #ff3045;background:rgba(255,48,69,.07);font-size:13px;line-height:1.5}
.nv50OrgCard{padding:12px 14px;border:1px solid rgba(255,48,69,.35);border-radius:6px;background:rgba(30,6,12,.6)}
.nv50OrgName,.nv50PreviewName{font-size:20px;font-weight:700;letter-spacing:.08em}
.nv50PreviewLine{font-size:11px;opacity:.6;letter-spacing:.1em}
.nv50List{display:flex;flex-direction:column;gap:8px}
.nv50Check{display:flex;align-items:center;gap:8px}
.nv50Range{width:100%}

.nv50CreatorPanel{max-width:none}
.nv50Screen:has(.nv50CreatorPanel){max-width:1000px}
.nv50CreatorPanel > .nv50Status,.nv50CreatorPanel > .nv50Caption,.nv50CreatorPanel > .nv50Divider{display:none}
.nv50Creator{display:grid;grid-template-columns:1fr 1fr;gap:18px}
@media (max-width:560px){.nv50Creator{grid-template-columns:1fr}}
.nv50Column{display:flex;flex-direction:column;gap:8px;min-width:0}
.nv50Modes{display:grid;grid-template-columns:1fr 1fr;gap:8px}
.nv50ModeButton{display:flex;flex-direction:column;gap:2px;padding:10px;border:1px solid rgba(255,48,69,.35);border-radius:6px;
  background:rgba(20,6,10,.72);color:inherit;font:inherit;cursor:pointer;transition:background .18s}
.nv50ModeButton[aria-pressed="true"]{background:#7a0c1d;border-color:#ff3045}
.nv50ModeButton small{opacity:.7}
.nv50Details summary{cursor:pointer;padding:8px 0;letter-spacing:.08em;opacity:.85}
.nv50Details > * + *{margin-top:8px}
.nv50Emblems{display:grid;grid-template-columns:repeat(6,1fr);gap:6px}
.nv50Emblem{padding:8px 0;font-size:20px;border:1px solid rgba(255,48,69,.3);border-radius:5px;background:#12060a;color:inherit;
  cursor:pointer;transition:background .18s}
.nv50Emblem.active{background:#7a0c1d;border-color:#ff3045}
.choose75{display:flex;align-items:center;gap:10px;width:100%;padding:10px 12px;border:1px solid rgba(255,48,69,.35);
  border-radius:5px;background:#12060a;color:inherit;font:inherit;cursor:pointer;text-align:left}
.choose75:disabled{opacity:.6;cursor:not-allowed}
.picker75Name{flex:1}
.picker75Tail{opacity:.6;font-size:12px}
.picker75{padding:0;border:1px solid #ff3045;border-radius:8px;background:#0a0407;color:#f3dede;width:min(440px,94vw);max-height:80vh}
.picker75::backdrop{background:rgba(0,0,0,.6)}
.picker75Box{display:flex;flex-direction:column;max-height:80vh}
.picker75Head{display:flex;gap:8px;padding:12px}
.picker75Search{flex:1;padding:9px 11px;border:1px solid rgba(255,48,69,.35);border-radius:5px;background:#12060a;color:inherit;font:inherit}
.picker75Close{width:38px;border:1px solid rgba(255,48,69,.35);border-radius:5px;background:transparent;color:inherit;font-size:20px;cursor:pointer}
.picker75List{overflow:auto;padding:0 12px 12px;display:flex;flex-direction:column;gap:4px}
.picker75Item{display:flex;align-items:center;gap:10px;padding:8px 10px;border:0;border-radius:4px;background:transparent;
  color:inherit;font:inherit;text-align:left;cursor:pointer}
.picker75Item:hover,.picker75Item[aria-pressed="true"]{background:rgba(255,48,69,.14)}
.picker75Empty{padding:14px;opacity:.7;text-align:center}
`;

/** Add the menu's style sheet to the page once. */
export function nv50Styles(): void {
  // The key nv50Style stays the same on every call and no flag is kept here, so adding the sheet
  // just once rests on pageStyle. The rules then apply to the whole page. Those for choose75 and
  // picker75 carry no #nv50Menu prefix, so they match the country picker wherever its dialog is
  // attached. That dialog gets its flex layout on the inner picker75Box, because a display value
  // on the dialog element itself would override the browser's hiding of a closed dialog. The box
  // is capped at 80vh and only the list scrolls, which keeps the search row in view.
  pageStyle("nv50Style", CSS);
}
