/*
 * Checks how the interface language is chosen and how text pairs, region labels and country names
 * follow it. Each case builds a scene of storage, device and Telegram user, runs
 * `c52ChooseLanguage` and reads the result. The chosen language is module state shared by the
 * tests, so a scene takes effect only after that call, and the hook after each test undoes the
 * scene.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { memoryStorage, platform, setPlatform, type Storage72 } from "../host/platform";
import { C52_LANGKEY, c52ChooseLanguage, c52Lang, c52Region, c52T } from "./lang";
import { c52N } from "./names";
import { fakeTelegram, type FakeTelegram } from "../host/telegram-fake";
import type { Country } from "../model/countries";

const original = { storage: platform.storage };
let telegram: FakeTelegram | null = null;

// The order matters: storage, globals and Telegram are put back first, so that the last call
// decides the language from the restored surroundings and not from the finished scene.
afterEach(() => {
  setPlatform(original);
  vi.unstubAllGlobals();
  telegram?.uninstall();
  telegram = null;
  c52ChooseLanguage();
});

/**
 * Only reading throws, which is the one storage operation the language choice performs.
 */
const failing: Storage72 = {
  getItem: () => {
    throw new Error("SecurityError");
  },
  setItem: () => {},
  removeItem: () => {},
};

/**
 * An omitted field means that the source is missing. An empty `telegram` differs from an omitted
 * one: Telegram is then present but gives no code.
 */
interface Case {
  name: string;
  stored?: string;
  storage?: "throws" | "absent";
  device?: string;
  telegram?: string;
  expected: "ru" | "en";
}

/**
 * `storage` takes precedence over `stored`, which is used only when the storage works.
 */
function setScene(c: Case): void {
  if (c.storage === "throws") setPlatform({ storage: () => failing });
  else if (c.storage === "absent") setPlatform({ storage: () => null });
  else setPlatform({ storage: () => memoryStorage(c.stored === undefined ? {} : { [C52_LANGKEY]: c.stored }) });
  vi.stubGlobal("navigator", c.device === undefined ? {} : { language: c.device });
  if (c.telegram !== undefined) telegram = fakeTelegram({ languageCode: c.telegram });
}

describe("language choice", () => {
  // Storage failure is not the same as an empty storage. With nothing stored, the Telegram code
  // and then the device decide; when storage throws or is absent, the answer is Russian at once,
  // even with an English device and Telegram user. A stored "EN" fails the exact match, while a
  // device's "EN-gb" is lowercased before its prefix is tested.
  const cases: Case[] = [
    { name: "stored en on a Russian device", stored: "en", device: "ru-RU", expected: "en" },
    { name: "stored ru on an English device", stored: "ru", device: "en-US", expected: "ru" },
    { name: "nothing stored, en-GB device", device: "en-GB", expected: "en" },
    { name: "nothing stored, EN-gb device (any case)", device: "EN-gb", expected: "en" },
    { name: "nothing stored, de-DE device", device: "de-DE", expected: "ru" },
    { name: "nothing stored, uk device", device: "uk", expected: "ru" },
    { name: "stored EN is ignored, English device decides", stored: "EN", device: "en", expected: "en" },
    { name: "stored EN is ignored, Russian device decides", stored: "EN", device: "ru", expected: "ru" },
    { name: "stored fr is ignored", stored: "fr", device: "en-US", expected: "en" },
    { name: "Telegram user code en on a Russian device", device: "ru-RU", telegram: "en", expected: "en" },
    { name: "Telegram user code ru on an English device", device: "en-US", telegram: "ru", expected: "ru" },
    { name: "Telegram without a code: the device decides", device: "en-US", telegram: "", expected: "en" },
    { name: "stored ru beats a Telegram en user", stored: "ru", telegram: "en", expected: "ru" },
    { name: "no device language at all", expected: "ru" },
    { name: "storage throws on an English device", storage: "throws", device: "en-US", telegram: "en", expected: "ru" },
    { name: "no storage on an English device", storage: "absent", device: "en-US", expected: "ru" },
  ];
  it.each(cases)("$name → $expected", (c) => {
    setScene(c);
    expect(c52ChooseLanguage()).toBe(c.expected);
    // The import is a live binding, so it shows the value assigned by the call above.
    expect(c52Lang).toBe(c.expected);
  });
});

describe("text pairs", () => {
  it("gives the text of the current language, Russian where English is missing", () => {
    setScene({ name: "", stored: "en", expected: "en" });
    c52ChooseLanguage();
    expect(c52T("Да", "Yes")).toBe("Yes");
    expect(c52T("Да")).toBe("Да");
    expect(c52T("Да", undefined)).toBe("Да");
    expect(c52T("Да", null)).toBe("Да");
    // An empty English text is still a string and is used as given; only undefined and null fall
    // back to Russian.
    expect(c52T("Да", "")).toBe("");
    expect(c52Region(0)).toBe("AMERICAS");
    expect(c52Region(3)).toBe("AFRICA");

    setScene({ name: "", stored: "ru", expected: "ru" });
    c52ChooseLanguage();
    expect(c52T("Да", "Yes")).toBe("Да");
    expect([0, 1, 2, 3].map(c52Region)).toEqual(["АМЕРИКА", "ЕВРОПА", "АЗИЯ", "АФРИКА"]);
    // Index 4 is past the last region row, which gives the empty text instead of an error.
    expect(c52Region(4)).toBe("");
  });

  it("names no country with the empty text", () => {
    expect(c52N(null)).toBe("");
    expect(c52N(undefined)).toBe("");
    // The cast allows a country with only a few fields. The test asks merely for a non-empty name,
    // because the language left by the hook depends on the surroundings.
    const brazil = { type: "Feature", properties: { name: "Brazil" }, geometry: null, state: {} } as unknown as Country;
    expect(c52N(brazil)).not.toBe("");
  });
});
