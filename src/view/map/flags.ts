// Country codes and flags. Every atlas country is tied to an ISO 3166-1 alpha-2 code, which finds its
// flag, its English name and its profile. The flags are the 4:3 pictures of `flag-icons`, emitted by the
// build as files of their own and shown by address (an image source or a style property), never as markup.

import { session } from "../../model/state";
import { isAlpha2, nv52PlusISO, type Country } from "../../model/countries";
import { $ } from "../kit/dom";

export { nv52PlusISO } from "../../model/countries";

const FLAG_DIR = "/node_modules/flag-icons/flags/4x3/";

/**
 * Flag addresses by file path. Only a Vite build (or the test runner, which transforms like one) has
 * them; plain Node runners of the game day see no flag files, and every lookup there gives no address.
 */
const FLAG_FILES: Readonly<Record<string, string>> = import.meta.env
  ? import.meta.glob<string>("/node_modules/flag-icons/flags/4x3/??.svg", {
      query: "?url&no-inline",
      import: "default",
      eager: true,
    })
  : {};

/** Address of the flag picture of a code, "" for no code or no picture. */
export function nv52PlusURL(code: string): string {
  if (!isAlpha2(code)) return "";
  const path = FLAG_DIR + code.toLowerCase() + ".svg";
  return Object.hasOwn(FLAG_FILES, path) ? FLAG_FILES[path] : "";
}

/** A flag for lists and cards: an image 25 × 17 titled by its code, or "◆" for a country without a code. */
export function nv52Flag(c: Country | null | undefined): HTMLElement {
  const code = nv52PlusISO(c);
  if (!code) {
    const none = document.createElement("span");
    none.className = "nv52NoFlag";
    none.textContent = "◆";
    return none;
  }
  const img = document.createElement("img");
  img.className = "nv52GraphicFlag";
  img.width = 25;
  img.height = 17;
  img.alt = code;
  img.decoding = "async";
  img.referrerPolicy = "no-referrer";
  img.src = nv52PlusURL(code);
  return img;
}

/** Puts the selected country's flag before the dossier title; untouched while the same code stays. */
export function nv52PlusCountryFlag(): void {
  const title = $("country");
  const c = session.selected;
  if (!c || !title) return;
  const code = nv52PlusISO(c);
  if (title.dataset.nv52Flag === code) return;
  title.dataset.nv52Flag = code;
  const url = code ? nv52PlusURL(code) : "";
  if (!url) {
    title.classList.remove("nv52HasFlag");
    title.style.removeProperty("--nv52CountryFlag");
    return;
  }
  title.style.setProperty("--nv52CountryFlag", `url("${url}")`);
  title.classList.add("nv52HasFlag");
}
