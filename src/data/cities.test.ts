/*
 * Pins the city table by its count per weight, its coordinate ranges and the rows at three fixed
 * positions, so the order of rows matters too.
 */
import { describe, expect, it } from "vitest";
import { NV52_CITIES } from "./cities";

describe("NV52_CITIES", () => {
  it("holds 102 cities with 26, 48 and 28 of the weights 1, 2 and 3", () => {
    expect(NV52_CITIES).toHaveLength(102);
    const count = (w: number) => NV52_CITIES.filter((r) => r[2] === w).length;
    expect([count(1), count(2), count(3)]).toEqual([26, 48, 28]);
  });

  it("has finite coordinates on the globe", () => {
    for (const [lon, lat] of NV52_CITIES) {
      expect(Number.isFinite(lon) && Math.abs(lon) <= 180).toBe(true);
      expect(Number.isFinite(lat) && Math.abs(lat) <= 90).toBe(true);
    }
    // Longitudes and latitudes go into one list, so a city both west and south counts twice.
    expect(NV52_CITIES.flatMap(([lon, lat]) => [lon, lat]).filter((x) => x < 0)).toHaveLength(48);
  });

  it("starts with Moscow and ends with Astana", () => {
    expect(NV52_CITIES[0]).toEqual([37.62, 55.75, 3]);
    expect(NV52_CITIES[10]).toEqual([-0.13, 51.51, 3]);
    expect(NV52_CITIES[101]).toEqual([71.43, 51.17, 1]);
  });
});
