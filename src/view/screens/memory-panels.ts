// Agent 000's panels: the transmission in the intro and the intercepted message in the end window, with
// their one style sheet and the redacted portrait. Every text from the memory goes in as text.

import { G } from "../../model/state";
import { zeroLoad, nvZeroMessage } from "../../rules/story/memory";
import { c52El } from "../kit/elements";
import { $, pageStyle } from "../kit/dom";

/**
 * The scan bar is 3 units high in a picture 140 units high, and the keyframes in STYLES move it by
 * 137, so it ends flush with the bottom edge (137 + 3 = 140). A change to either height needs a
 * new distance there.
 */
const PORTRAIT_SVG =
  '<svg viewBox="0 0 120 140" xmlns="http://www.w3.org/2000/svg" aria-hidden="true" focusable="false">' +
  '<rect width="120" height="140" fill="#120608"/>' +
  '<circle cx="60" cy="52" r="26" fill="#2a1216"/>' +
  '<path d="M14 140 C18 102 38 88 60 88 C82 88 102 102 106 140 Z" fill="#2a1216"/>' +
  '<rect x="26" y="42" width="68" height="14" fill="#c3192c"/>' +
  '<text x="60" y="53" font-family="monospace" font-size="9" fill="#fff" text-anchor="middle">REDACTED</text>' +
  '<rect class="nvZeroScan" x="0" y="0" width="120" height="3" fill="#ff2b44" opacity="0.6"/>' +
  "</svg>";

/**
 * The portrait floats right, so the title and source lines run beside it, while the quote clears
 * the float and starts below it. Under reduced motion both animations stop, which leaves the scan
 * bar at the top and the pulse line fully opaque.
 */
const STYLES = `
.nvZeroPanel{position:relative;margin:12px 0;padding:12px 14px;border:1px solid #6e1520;background:#16070a repeating-linear-gradient(0deg,rgba(255,255,255,.025) 0 1px,transparent 1px 3px);color:#e8d6d8;font-family:monospace}
.nvZeroStamp{display:inline-block;margin-bottom:8px;padding:2px 6px;border:1px solid #c3192c;color:#ff5a6a;font-size:11px;letter-spacing:.12em}
.nvZeroPortrait{width:72px;height:84px;float:right;margin:0 0 8px 10px;overflow:hidden}
.nvZeroPortrait svg{width:100%;height:100%}
.nvZeroScan{animation:nvZeroScan 4s linear infinite}
@keyframes nvZeroScan{from{transform:translateY(0)}to{transform:translateY(137px)}}
.nvZeroTitle{font-size:18px;font-weight:bold;color:#fff}
.nvZeroRed{color:#ff4d5e}.nvZeroGreen{color:#5de3a8}
.nvZeroQuote{clear:both;margin:10px 0;padding-left:10px;border-left:2px solid #c3192c;font-style:italic}
.nvZeroPulse{color:#ff4d5e;animation:nvZeroPulse 1.6s ease-in-out infinite}
@keyframes nvZeroPulse{50%{opacity:.35}}
.nvZeroCounters{display:flex;gap:10px}.nvZeroCounter{flex:1;text-align:center;border:1px solid #4a1018;padding:6px}
.nvZeroCounter b{display:block;font-size:20px}
.nvZeroLocked{margin:8px 0;padding:10px;border:1px dashed #6e1520;color:#8e6d72;text-align:center}
.nvZeroEntry{margin:6px 0;padding:8px;border-left:2px solid #6e1520;background:rgba(0,0,0,.25)}
.nvZeroFile{border:1px dashed #8e1a28 !important;background:#1a0609 !important}
.nvZeroMark{font-size:20px}
.nv50Home #nvZeroAccess small{display:block}
@media (prefers-reduced-motion: reduce){.nvZeroScan,.nvZeroPulse{animation:none}}
`;

/** Adds the panels' style sheet once. */
export function nvZeroStyles(): void {
  pageStyle("nvZeroStyles", STYLES);
}

/** The redacted portrait of Agent 000 (a constant picture, hidden from screen readers). */
export function nvZeroPortrait(): HTMLElement {
  const box = c52El("div", "nvZeroPortrait");
  box.setAttribute("aria-hidden", "true");
  // The string has to be parsed as markup to become SVG elements, so it must stay a constant; game
  // texts go through c52El instead.
  box.innerHTML = PORTRAIT_SVG;
  return box;
}

/** A panel with its stamp. */
export function zeroPanel(stamp: string, id = ""): HTMLElement {
  const panel = c52El("div", "nvZeroPanel");
  // An empty id sets no attribute. Both panels below pass one, because they look it up to avoid
  // drawing themselves twice.
  if (id) panel.id = id;
  panel.appendChild(c52El("div", "nvZeroStamp", stamp));
  return panel;
}

/** The transmission panel of the intro, placed before its start button. */
export function nvZeroIntro(before: HTMLElement | null = $("nvStart")): void {
  // The start button must already have a parent, and an existing panel ends the call. The default
  // applies only when the argument is left out; an explicit null returns here.
  if (!before || !before.parentNode || $("nvZeroIntro")) return;
  nvZeroStyles();
  const { memory } = zeroLoad();
  // A non-empty string in the game state wins over the message derived from the memory; an absent
  // value or one of another type falls through to nvZeroMessage.
  const message = typeof G.zeroTransmission === "string" && G.zeroTransmission ? G.zeroTransmission : nvZeroMessage(memory);
  const panel = zeroPanel("НЕИЗВЕСТНЫЙ ОТПРАВИТЕЛЬ", "nvZeroIntro");
  // The portrait goes first because only content after a float wraps beside it. The message number
  // is one above the completed count, padded to three digits: 0 gives 001, 11 gives 012, and 999
  // gives 1000, since padding never cuts.
  panel.append(
    nvZeroPortrait(),
    c52El("div", "nvZeroTitle", "№000"),
    c52El("div", "", "ИСТОЧНИК НЕ ОПРЕДЕЛЁН"),
    c52El("div", "", "КАНАЛ: ███████"),
    c52El("div", "", "СООБЩЕНИЕ №" + String(memory.completed + 1).padStart(3, "0")),
    c52El("div", "nvZeroQuote", `«${message}»`),
    c52El("div", "nvZeroPulse", "● СОЕДИНЕНИЕ ПРЕРВАНО"),
  );
  before.parentNode.insertBefore(panel, before);
}

/** The intercepted message of the end window, placed before its restart button. */
export function nvZeroFinal(body: HTMLElement | null = $("content")): void {
  if (!body || $("nvZeroFinal")) return;
  nvZeroStyles();
  const { memory, state } = zeroLoad();
  // The green line needs all three: the memory loaded as "ok", the campaign has an id, and that id
  // is among the recorded ones. If one fails, the red line appears. The check runs once, so the
  // campaign must be recorded before this panel is drawn.
  const saved = state === "ok" && !!G.zeroCampaignId && memory.recorded.includes(G.zeroCampaignId);
  const panel = zeroPanel("ПЕРЕХВАЧЕННАЯ ПЕРЕДАЧА", "nvZeroFinal");
  const head = c52El("div", "");
  head.append(c52El("b", "nvZeroRed", "АГЕНТ №000"), c52El("div", "", "ЗАВЕРШЕНО ЦИКЛОВ: " + Number(memory.completed)));
  panel.append(
    head,
    c52El(
      "div",
      "nvZeroQuote",
      G.result === "win" ? "«Поздравляю. Вы завершили протокол. Но это не конец истории.»" : "«Этот мир больше не существует. Но вы можете попытаться снова.»",
    ),
    c52El("div", saved ? "nvZeroGreen" : "nvZeroRed", saved ? "● ВОСПОМИНАНИЕ СОХРАНЕНО" : "● ПАМЯТЬ НЕДОСТУПНА"),
  );
  // A restart button outside this body does not count; then, or when there is none, the panel goes
  // to the end of the body.
  const restart = $("nvRestart");
  if (restart && restart.parentNode && body.contains(restart)) restart.parentNode.insertBefore(panel, restart);
  else body.appendChild(panel);
}
