// The start-country picker: a button in place of the creator's country select, opening a dialog
// with a search over Russian, English and atlas names. Names reach the page as text only.
import type { Country } from "../../model/countries";
import { showModal } from "../kit/dom";
import { c52El } from "../kit/elements";
import { c52T } from "../../text/lang";
import { c52RussianName, countryName } from "../../text/names";
import { nv52PlusISO, nv52PlusURL } from "../map/flags";
import { NV75_ALIASES } from "../../data/campaign-options";

export interface PickerEntry {
  /** The select's value: a country's index in the sorted list as text, or "random". */
  value: string;
  name: string;
  iso: string;
  /** Normalised search names. */
  names: string[];
}

export const RANDOM = "random";

/** Lower case, "ё" as "е", diacritics dropped (so "й" matches "и"), trimmed. */
export function normalizeName(text: string): string {
  return text.toLowerCase().replace(/ё/g, "е").normalize("NFD").replace(/[\u0300-\u036f]/g, "").trim();
}

let english: Intl.DisplayNames | null | undefined;

function englishRegion(code: string): string {
  if (!/^[A-Z]{2}$/.test(code)) return "";
  if (english === undefined) {
    try {
      english = new Intl.DisplayNames(["en"], { type: "region", fallback: "none" });
    } catch {
      english = null;
    }
  }
  try {
    return english?.of(code) ?? "";
  } catch {
    return "";
  }
}

function searchNames(names: string[]): string[] {
  return names.filter(Boolean).map(normalizeName).filter(Boolean);
}

function randomEntry(): PickerEntry {
  return { value: RANDOM, name: c52T("Случайная страна", "Random country"), iso: "", names: ["случайная страна", "random country"] };
}

/** The random entry followed by one entry per country of the sorted list. */
export function pickerEntries(sorted: readonly Country[]): PickerEntry[] {
  const list = sorted.map((c, i): PickerEntry => {
    const iso = nv52PlusISO(c);
    const atlas = c.properties.name;
    const name = countryName(c);
    return {
      value: String(i),
      name,
      iso,
      names: searchNames([name, englishRegion(iso) || atlas, c52RussianName(c), atlas, iso, NV75_ALIASES.get(iso) ?? ""]),
    };
  });
  return [randomEntry(), ...list];
}

/** Entries some of whose names hold the query; those with a name beginning with it come first. */
export function pickerSearch(entries: readonly PickerEntry[], query: string): PickerEntry[] {
  const q = normalizeName(query);
  const hits = entries.filter((e) => e.names.some((n) => n.includes(q)));
  if (!q) return hits;
  const starts = (e: PickerEntry) => e.names.some((n) => n.startsWith(q));
  return [...hits.filter(starts), ...hits.filter((e) => !starts(e))];
}

function drawEntry(button: HTMLButtonElement, entry: PickerEntry, tail: string): void {
  const url = entry.iso ? nv52PlusURL(entry.iso) : "";
  let mark: HTMLElement;
  if (url) {
    const img = c52El("img", "picker75Flag");
    img.width = 24;
    img.height = 16;
    img.loading = "lazy";
    img.alt = "";
    img.src = url;
    mark = img;
  } else {
    mark = c52El("span", "picker75Symbol", entry.value === RANDOM ? "⤨" : "◇");
  }
  button.replaceChildren(mark, c52El("span", "picker75Name", entry.name), c52El("span", "picker75Tail", tail));
}

/**
 * Put the picker in place of the country select (which stays, hidden, as the value's holder).
 * Returns the refresh that redraws the picker button from the select.
 */
export function countryPicker75(select: HTMLSelectElement, sorted: readonly Country[]): () => void {
  const entries = pickerEntries(sorted);
  const byValue = new Map(entries.map((e) => [e.value, e]));
  const button = c52El("button", "choose75");
  button.type = "button";
  button.id = "choose75";
  button.setAttribute("aria-haspopup", "dialog");
  select.hidden = true;
  select.after(button);
  const label = select.id ? document.querySelector<HTMLLabelElement>(`label[for="${select.id}"]`) : null;
  if (label) label.htmlFor = button.id;

  const refresh = (): void => {
    button.disabled = select.disabled;
    drawEntry(button, byValue.get(select.value) ?? entries[0], select.disabled ? c52T("Сюжет", "Story") : "⌄");
  };
  button.addEventListener("click", () => {
    if (!button.disabled) openPicker(select, entries, button);
  });
  refresh();
  return refresh;
}

function openPicker(select: HTMLSelectElement, entries: readonly PickerEntry[], opener: HTMLButtonElement): void {
  const dialog = c52El("dialog", "picker75");
  dialog.id = "picker75";
  dialog.setAttribute("aria-label", c52T("Стартовая страна", "Starting country"));
  const box = c52El("div", "picker75Box");
  const search = c52El("input", "picker75Search");
  // A plain text field: Escape closes the picker at once instead of first clearing a search field.
  search.type = "text";
  search.autocomplete = "off";
  search.placeholder = c52T("Поиск страны · RU / EN", "Search countries · EN / RU");
  search.setAttribute("aria-label", search.placeholder);
  const close = c52El("button", "picker75Close", "×");
  close.type = "button";
  close.setAttribute("aria-label", c52T("Закрыть", "Close"));
  const list = c52El("div", "picker75List");
  const head = c52El("div", "picker75Head");
  head.append(search, close);
  box.append(head, list);
  dialog.appendChild(box);

  let results: PickerEntry[] = [];
  let done = false;
  const dismiss = (): void => {
    if (done) return;
    done = true;
    if (dialog.open) dialog.close();
    dialog.remove();
    opener.focus({ preventScroll: true });
  };
  const choose = (entry: PickerEntry): void => {
    select.value = entry.value;
    select.dispatchEvent(new Event("change", { bubbles: true }));
    dismiss();
  };
  const draw = (): void => {
    results = pickerSearch(entries, search.value);
    list.replaceChildren(
      ...results.map((entry) => {
        const b = c52El("button", "picker75Item");
        b.type = "button";
        const current = entry.value === select.value;
        b.setAttribute("aria-pressed", String(current));
        drawEntry(b, entry, current ? "✓" : entry.iso);
        b.addEventListener("click", () => choose(entry));
        return b;
      }),
    );
    if (!results.length) list.appendChild(c52El("div", "picker75Empty", c52T("Ничего не найдено", "No countries found")));
    list.scrollTop = 0;
  };

  search.addEventListener("input", draw);
  search.addEventListener("keydown", (e) => {
    if (e.key !== "Enter" || e.isComposing) return;
    e.preventDefault();
    if (results[0]) choose(results[0]);
  });
  close.addEventListener("click", dismiss);
  dialog.addEventListener("click", (e) => {
    if (e.target === dialog) dismiss();
  });
  // The platform's cancel (Escape) closes the picker at once; a close by other means is caught too.
  dialog.addEventListener("cancel", (e) => {
    e.preventDefault();
    dismiss();
  });
  dialog.addEventListener("close", dismiss);

  showModal(dialog);
  draw();
  search.focus();
}
