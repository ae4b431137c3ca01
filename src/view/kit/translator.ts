// The page translator: in English it rewrites the Russian texts of a part of the screen tree in place,
// through the dictionary and its pattern rules. It writes only text-node data and tooltip values, never
// markup; in Russian it does nothing.

import { c52Lang } from "../../text/lang";
import { C52_EN, CYRILLIC, c52English } from "../../text/dictionary";

/** Texts inside these stay as they are: scripts, style blocks, the map's drawings and the fields the player types in. */
const KEPT = "script, style, svg, textarea, input";

function kept(parent: Element): boolean {
  if (parent.closest(KEPT)) return true;
  const editable = parent.closest("[contenteditable]");
  return editable !== null && editable.getAttribute("contenteditable") !== "false";
}

function translateText(node: Text): void {
  const parent = node.parentElement;
  if (!parent) return;
  const text = node.data;
  if (!CYRILLIC.test(text) || kept(parent)) return;
  const trimmed = text.trim();
  const english = c52English(trimmed);
  if (english === trimmed) return;
  const at = text.indexOf(trimmed);
  node.data = text.slice(0, at) + english + text.slice(at + trimmed.length);
}

/** Translates a text node, an element or a document fragment (a panel's enclosed tree) in place. */
export function c52Translate(root: Node | null | undefined): void {
  if (c52Lang !== "en" || !root) return;
  if (root.nodeType === Node.TEXT_NODE) {
    translateText(root as Text);
    return;
  }
  if (root.nodeType !== Node.ELEMENT_NODE && root.nodeType !== Node.DOCUMENT_FRAGMENT_NODE) return;
  if (root.nodeType === Node.ELEMENT_NODE && (root as Element).matches("svg, script, style")) return;
  const texts: Text[] = [];
  const walker = (root.ownerDocument ?? document).createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) texts.push(n as Text);
  for (const text of texts) translateText(text);
  for (const el of (root as Element | DocumentFragment).querySelectorAll("[title]")) translateTitle(el);
}

function translateTitle(el: Element): void {
  const english = C52_EN.get(el.getAttribute("title") ?? "");
  if (english !== undefined) el.setAttribute("title", english);
}

/** Translates a node just added to the page: its tree, and an added element's own tooltip too. */
export function c52TranslateAdded(node: Node): void {
  c52Translate(node);
  if (c52Lang === "en" && node.nodeType === Node.ELEMENT_NODE && !(node as Element).closest("svg, script, style")) translateTitle(node as Element);
}
