/*
 * Checks the personnel tables as plain data: row counts, a few quoted rows, and names, call signs
 * and biographies without repeats. The last test also splits each biography into sentences and
 * looks at the ending of every opening word, so that one text can serve agents of either sex.
 */
import { describe, expect, it } from "vitest";
import {
  NV51_BIOS, NV51_CODES, NV51_FEMALE, NV51_MALE, NV51_RARITY, NV51_ROLES, NV51_SURNAME, NV51_TASKS, NV51_TRAITS,
} from "./personnel";

describe("the personnel tables", () => {
  it("hold five rarities, six roles, twelve traits, three missions a role and twenty names of each kind", () => {
    expect(NV51_RARITY.map((r) => r[0])).toEqual(["ОБЫЧНЫЙ", "НЕОБЫЧНЫЙ", "РЕДКИЙ", "ЭПИЧЕСКИЙ", "ЛЕГЕНДАРНЫЙ"]);
    expect(NV51_RARITY[4]).toEqual(["ЛЕГЕНДАРНЫЙ", "#ffca55", 30, 5000, 1.75]);
    expect(NV51_ROLES).toHaveLength(6);
    expect(NV51_TRAITS).toHaveLength(12);
    expect(NV51_TRAITS[5]).toEqual(["Энергичный", "Восстанавливает 7 единиц сил в день."]);
    // Only the days column is compared, so titles, chances and rewards may differ between roles.
    expect(NV51_TASKS.map((row) => row.map((m) => m[1]))).toEqual(Array(6).fill([3, 5, 8]));
    expect(NV51_TASKS[0][2]).toEqual(["Инвестиционный проект", 8, 70, 850]);
    // A Set drops repeats: one name entered twice among twenty leaves 19 and fails.
    for (const names of [NV51_MALE, NV51_FEMALE, NV51_SURNAME]) expect(new Set(names).size).toBe(20);
  });

  it("hold 48 call signs, distinct ignoring case", () => {
    expect(new Set(NV51_CODES.map((c) => c.toLocaleLowerCase("ru"))).size).toBe(48);
    expect(NV51_CODES).toContain("Аврора");
    expect(NV51_CODES).toContain("Меркурий");
  });

  it("hold eight biographies of one or two sentences that suit a woman's file as well as a man's", () => {
    expect(new Set(NV51_BIOS).size).toBe(8);
    for (const bio of NV51_BIOS) {
      // The lookbehind keeps the full stop with its sentence and splits at the space after it.
      const sentences = bio.split(/(?<=[.!?])\s+/);
      expect(sentences.length).toBeLessThanOrEqual(2);
      // a sentence opening on a past verb or short participle ("Уволен", "Опоздал") speaks of the
      // agent in one sex only
      for (const sentence of sentences) expect(sentence.split(/[\s,]/)[0]).not.toMatch(/(л|лся|н)$/);
    }
  });
});
