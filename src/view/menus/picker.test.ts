/*
 * Checks the search behind the start-country picker without opening its dialog. The entries are
 * built once from the real country list, with names and flags mocked, and the tests then send
 * queries through the same search the dialog uses. They cover which names find a country, the
 * order of the hits, the empty query and the normalisation applied to both query and names.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";

// Vitest lifts vi.mock above the static imports, so the factory loads its fixtures with a dynamic
// import instead of using an imported binding.
vi.mock("../../text/names", async () => (await import("./test-fixtures")).namesMock);
vi.mock("../map/flags", async () => (await import("./test-fixtures")).flagsMock);

import { countries } from "../../model/countries";
import { normalizeName, pickerEntries, pickerSearch, type PickerEntry } from "./picker";
import { setUpCountries } from "./test-fixtures";

let entries: PickerEntry[];
// setUpCountries has to come first, because pickerEntries reads each country's names while it
// builds the entries. The tests only read the result, so one build serves them all.
beforeAll(() => {
  setUpCountries();
  entries = pickerEntries(countries);
});

const names = (q: string) => pickerSearch(entries, q).map((e) => e.name);

describe("country search", () => {
  // The queries reach an entry by different routes: displayed name, English name, alias or ISO
  // code. "китаи" finds "Китай" because normalising drops the breve of "й" on both sides. The
  // random entry carries its Russian and English names whatever the interface language.
  it.each([
    ["китаи", "Китай"],
    ["КИТАЙ", "Китай"],
    ["кнр", "Китай"],
    ["cote", "Кот-д’Ивуар"],
    ["côte d", "Кот-д’Ивуар"],
    ["usa", "Соединённые Штаты"],
    ["сша", "Соединённые Штаты"],
    ["united", "Соединённые Штаты"],
    ["соединен", "Соединённые Штаты"],
    ["великобритания", "Великобритания"],
    ["britain", "Великобритания"],
    ["germany", "Германия"],
    ["de", "Германия"],
    ["случ", "Случайная страна"],
    ["random", "Случайная страна"],
  ])("%s finds %s", (query, name) => {
    // Containment is enough here, since a short query such as "de" may also occur inside other
    // countries' names.
    expect(names(query)).toContain(name);
  });

  it("finds nothing for zzzz", () => {
    expect(names("zzzz")).toEqual([]);
  });

  it("an empty query keeps every entry, the random one first", () => {
    // Two spaces normalise to an empty string, which every name includes, so nothing is filtered
    // or reordered. Pinning Brazil's name at its own index shows that the list order is kept.
    expect(names("  ")).toEqual(["Случайная страна", ...countries.map((c) => c.properties.name === "Brazil" ? "Бразилия" : expect.any(String))]);
    expect(names("")).toHaveLength(countries.length + 1);
  });

  it("entries with a name beginning with the query come first, each group in list order", () => {
    const hits = pickerSearch(entries, "e");
    const starts = hits.map((e) => e.names.some((n) => n.startsWith("e")));
    // Both groups must occur. If every hit began with "e", indexOf would give -1, the last slice
    // would hold just the final hit, and the check for false would fail.
    const firstLater = starts.indexOf(false);
    expect(starts.slice(0, firstLater).every(Boolean)).toBe(true);
    expect(starts.slice(firstLater).some(Boolean)).toBe(false);
    // Both countries are found by their English names, Egypt and Estonia; the query is a Latin
    // "e", not the Cyrillic letter.
    expect(hits.slice(0, 2).map((e) => e.name)).toEqual(["Египет", "Эстония"]);
  });

  // "Й" is lower-cased, split by NFD into "и" and a combining breve, and loses the breve.
  it.each([
    ["  Ёлка ", "елка"],
    ["Côte", "cote"],
    ["Й", "и"],
  ])("normalises %j to %j", (raw, out) => {
    expect(normalizeName(raw)).toBe(out);
  });
});
