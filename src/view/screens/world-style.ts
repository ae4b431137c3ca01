// The world layer's style block: dossier block, event chip, labels, marker ring, world window.

import { pageStyle } from "../kit/dom";

/**
 * The accent colour comes from --b52Colour, set inline on the chip and the dossier's event box and
 * inherited by the chip's dot; #6ab9ff applies while it is unset. The chip's width takes the
 * smaller limit: in a 600px box 46% is 276px, in a 1000px box 340px wins. The media rules at the
 * end have the same specificity as the rules they override, so they must stay after them, or the
 * narrower landscape chip and the stopped animations would be lost.
 */
const CSS = `
.b52Dossier{margin:10px 0 6px;padding:9px 10px;border:1px solid rgba(120,140,170,.22);background:rgba(12,16,24,.55);font-size:12px}
.b52Dossier .b52row{display:flex;justify-content:space-between;gap:8px;padding:2px 0}
.b52Dossier .b52row span{color:#8a93a6}
.b52Dossier .b52feature{margin:7px 0;padding:6px 8px;border-left:2px solid #f2b850;background:rgba(242,184,80,.07)}
.b52Dossier .b52event{margin:7px 0;padding:6px 8px;border:1px solid var(--b52Colour,#6ab9ff);border-left-width:3px}
.b52Dossier details{margin-top:6px}
.b52Dossier summary{cursor:pointer;color:#c9d2e3}
.b52Dossier .muted{color:#8a93a6;display:block;margin-top:4px}
.b52World{position:absolute;right:12px;bottom:150px;z-index:6;max-width:min(340px,46%);padding:7px 11px;text-align:left;
  color:#e8edf6;background:rgba(10,14,22,.88);border:1px solid var(--b52Colour,#6ab9ff);border-left-width:3px;cursor:pointer;font:inherit;font-size:12px}
.b52World[hidden]{display:none}
.b52World small{display:block;margin-top:2px;font-size:10px;letter-spacing:.08em;font-variant:small-caps;color:#aab4c6}
.b52dot{display:inline-block;width:8px;height:8px;margin-right:6px;border-radius:50%;background:var(--b52Colour,#6ab9ff);animation:b52Pulse 1.6s ease-in-out infinite}
.b52Labels{pointer-events:none}
.b52Pulse{fill:none;stroke:var(--b52Colour,#6ab9ff);animation:b52Ring 1.8s ease-out infinite}
.b52Entry{margin:0 0 12px;padding:0 0 10px;border-bottom:1px solid rgba(120,140,170,.18)}
.b52Log{max-height:38vh;overflow-y:auto}
.b52Log .b52Archive{padding:4px 0;font-size:12px}
@keyframes b52Pulse{0%,100%{opacity:1}50%{opacity:.35}}
@keyframes b52Ring{0%{opacity:.9}100%{opacity:0}}
body.phone .b52World{bottom:140px;right:7px;font-size:11px;padding:5px 8px}
@media (orientation:landscape) and (max-height:600px){.b52World{max-width:38%}}
@media (prefers-reduced-motion:reduce){.b52dot,.b52Pulse{animation:none}}
`;

/** Adds the layer's style block once. */
export function b52Style(): void {
  // b52Install calls this before makeChip, so the rules are requested before the chip joins the
  // page.
  pageStyle("b52Style", CSS);
}
