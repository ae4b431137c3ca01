// The interface density and text size: two device preferences applied to the page root as style values
// (`--pad72`, `--tap72`, `--font72`), and the small panel that changes them, with the manual release
// check and a reset.

import { storeGet, storeRemove, storeSet } from "../../host/platform";
import { viewPort } from "../../model/view-port";
import { c52T } from "../../text/lang";
import { c52El } from "../kit/elements";
import { pageStyle } from "../kit/dom";

export const NV_SCALE_KEY = "nvScale72";
export const NV_TEXT_KEY = "nvText72";

const DENSITY: Readonly<Record<string, readonly [pad: string, tap: string]>> = {
  standard: ["9px", "44px"],
  compact: ["6px", "38px"],
  large: ["12px", "48px"],
};
const FONT: Readonly<Record<string, string>> = { small: "12px", medium: "13px", large: "16px" };

const SCALE_OPTIONS: readonly (readonly [string, string, string])[] = [
  ["auto", "Авто", "Auto"],
  ["compact", "Компактный", "Compact"],
  ["standard", "Стандартный", "Standard"],
  ["large", "Крупный", "Large"],
];
const TEXT_OPTIONS: readonly (readonly [string, string, string])[] = [
  ["small", "Мелкий", "Small"],
  ["medium", "Средний", "Medium"],
  ["large", "Крупный", "Large"],
];

function visibleHeight(): number {
  const h = globalThis.innerHeight;
  return typeof h === "number" && h > 0 ? h : 800;
}

/** The density as applied: the stored one, or for "auto" compact up to 480 px of visible height. */
export function density72(): string {
  const stored = storeGet(NV_SCALE_KEY) ?? "auto";
  if (stored === "auto") return visibleHeight() <= 480 ? "compact" : "standard";
  return stored;
}

/** Applies both preferences to the page root; the rules that read them stand in the page from the first call. */
export function style72(): void {
  if (typeof document === "undefined") return;
  pageStyle(DENSITY_STYLE_ID, DENSITY_CSS);
  const root = document.documentElement;
  const applied = density72();
  const [pad, tap] = Object.hasOwn(DENSITY, applied) ? DENSITY[applied] : DENSITY.standard;
  const text = storeGet(NV_TEXT_KEY) ?? "medium";
  root.dataset.density = applied;
  root.style.setProperty("--pad72", pad);
  root.style.setProperty("--tap72", tap);
  root.style.setProperty("--font72", Object.hasOwn(FONT, text) ? FONT[text] : FONT.medium);
}

function choice(label: string, key: string, fallback: string, options: readonly (readonly [string, string, string])[]): HTMLElement {
  const wrap = c52El("label", "scale72Part");
  const select = c52El("select");
  select.dataset.key = key;
  for (const [value, ru, en] of options) {
    const option = c52El("option", "", c52T(ru, en));
    option.value = value;
    select.appendChild(option);
  }
  const stored = storeGet(key);
  select.value = options.some(([v]) => v === stored) ? stored! : fallback;
  select.addEventListener("change", () => {
    if (storeSet(key, select.value)) style72();
    else select.value = storeGet(key) ?? fallback;
  });
  wrap.append(c52El("span", "", label), select);
  return wrap;
}

function build(host: HTMLElement): HTMLElement {
  const panel = c52El("div", "scale72");
  const updates = c52El("button", "scale72Part", c52T("Обновления", "Updates"));
  updates.type = "button";
  updates.addEventListener("click", () => viewPort.releaseCheck(true));
  const reset = c52El("button", "scale72Part", c52T("Сбросить", "Reset"));
  reset.type = "button";
  reset.addEventListener("click", () => {
    storeRemove(NV_SCALE_KEY);
    storeRemove(NV_TEXT_KEY);
    style72();
    // The fresh panel takes the old one's place, so the panels above it keep theirs.
    panel.replaceWith(build(host));
  });
  panel.append(
    choice(c52T("Масштаб интерфейса", "Interface"), NV_SCALE_KEY, "auto", SCALE_OPTIONS),
    choice(c52T("Текст", "Text"), NV_TEXT_KEY, "medium", TEXT_OPTIONS),
    updates,
    reset,
  );
  return panel;
}

/** Places the panel at the top of the host, unless there is no host or it holds one already. */
export function scale72(host: HTMLElement | null | undefined): void {
  if (!host || host.querySelector(":scope > .scale72")) return;
  host.prepend(build(host));
  scale72Style();
}

const STYLE_ID = "scale72Style";

function scale72Style(): void {
  pageStyle(STYLE_ID, `.scale72 { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; margin: 0 0 12px; }
.scale72Part { display: flex; flex-direction: column; gap: 4px; font-size: var(--font72, 13px); }
.scale72 select, .scale72 button { min-height: 34px; padding: 6px 8px; border: 1px solid #4a1c26; border-radius: 6px; background: #1a0d13; color: #f1e6ea; font: inherit; cursor: pointer; }
.scale72 button.scale72Part { justify-content: center; align-items: center; }
#content .scale72Part { min-height: 40px; }
@media (max-width: 560px) { .scale72 { grid-template-columns: 1fr; } }`);
}

const DENSITY_STYLE_ID = "density72Style";
const AGENTS = '#window[data-page="agents"] #content';
const OPS = '#window[data-page="ops"] #content';
const FIELD = '#window[data-page="field"] #content';

/** What follows the density and the text size: the spacing of window bodies, personnel cards, operation
 *  sections and world-layer cards, the height of every button of the personnel and operations windows,
 *  and the size of window texts and of the menu's captions, info lines and fields. */
const DENSITY_CSS = `
:root #content { padding: var(--pad72, 9px); }
${AGENTS} .nv51Card, ${AGENTS} .nv51Panel, ${AGENTS} .nv51Missions,
${OPS} .opTile, ${OPS} .opCard, ${OPS} .opGuide .c52Card, ${FIELD} .fieldRow,
#window[data-page="b52World"] .c52Card { padding: var(--pad72, 9px); }
:root .b52Dossier { padding: var(--pad72, 9px) 10px; }
${AGENTS} button, ${OPS} button, ${FIELD} button { min-height: var(--tap72, 44px); }
:root #content, #content p, #content small, #content summary, #content .nv51Line, #content .nv51Note, #content .nv51Status,
#content .opStatus, #content .opEffect, #content .opNote, #content .stats74 .row,
:root .nv50Caption, :root .nv50Info, :root .nv50Field, :root .nv50ModeButton { font-size: var(--font72, 13px); }
`;
