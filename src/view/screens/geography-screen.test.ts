// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { memoryStorage, setPlatform } from "../../host/platform";
import { c52ChooseLanguage } from "../../text/lang";
import { country, freshWorld } from "../../rules/world/test-world";
import { b52Profile } from "../../rules/world/economy";
import { countryName } from "../../text/names";
import { geoPanel, weightText } from "./geography-screen";

// The stored language has to be in place before c52ChooseLanguage runs, because the expected
// strings below are Russian.
setPlatform({ storage: () => memoryStorage({ NOCTAVE_LANGUAGE_V1: "ru" }) });
c52ChooseLanguage();

// Each test gets its own world, so the security written onto Cuba below does not carry over. The
// void keeps the hook from returning a value, since vitest would call a returned function as
// cleanup.
beforeEach(() => void freshWorld());

/**
 * Builds the block in a panel that is never attached to the document, from the named country's
 * real profile.
 */
function panelOf(name: string, expanded = false): HTMLElement {
  const panel = document.createElement("div");
  const c = country(name);
  geoPanel(panel, c, b52Profile(c), expanded);
  return panel;
}

describe("power-and-neighbours block", () => {
  it("shows Cuba's stars, area and neighbour groups", () => {
    const cuba = country("Cuba");
    cuba.state.baseSecurity = 50;
    const block = panelOf("Cuba", true).querySelector<HTMLDetailsElement>("details.geo60")!;
    expect(block.open).toBe(true);
    // tier 2, small island, security 50: 0.1 + 0.3 × scale + 0.15 → 2 stars
    expect(block.querySelector("summary")!.textContent).toBe("Мощь · ★★☆☆☆  /  Соседи 4");
    expect(block.textContent).toContain("Региональное");
    expect(block.textContent).toMatch(/Площадь по карте ≈ \d{3}\u00a0\d{3} км²/);
    expect(block.textContent).toContain("Экономика 40% · площадь 30% · базовая безопасность 30%");
    const labels = [...block.querySelectorAll(".geo60Label")].map((l) => l.textContent);
    expect(labels[0]).toBe("Общая граница · 0");
    expect(labels[1]).toBe("Морские связи · 4");
    expect(labels[2]).toMatch(/^Второй круг · \d+$/);
    // Groups come in the fixed order land, sea, second ring, so index 1 is the sea group. All four
    // weights are 0.55, and the stable sort therefore keeps the graph's own order, which the
    // expected list repeats.
    const sea = [...block.querySelectorAll(".geo60Group")[1].querySelectorAll("button")];
    // name, "×" and the weight, no space between
    expect(sea.map((b) => b.textContent)).toEqual(
      ["Bahamas", "United States of America", "Haiti", "Jamaica"].map((n) => countryName(country(n)) + "×0.55"),
    );
  });

  it("sorts by weight, heaviest first", () => {
    // The weight is whatever follows the last "×" of the button text.
    const second = [...panelOf("Cuba").querySelectorAll(".geo60Group")[2].querySelectorAll("button")].map((b) =>
      Number(b.textContent!.split("×").pop()),
    );
    expect(second).toEqual([...second].sort((a, b) => b - a));
  });

  it("writes weights with at most five decimals", () => {
    // 1/3 becomes 33333.33, rounds to 33333 and prints as 0.33333; the product shows that
    // floating-point residue does not reach the text.
    expect([1, 0.55, 0.1375, 0.2 * 0.35 * 0.25, 1 / 3].map(weightText)).toEqual(["1", "0.55", "0.1375", "0.0175", "0.33333"]);
  });

  it("omits itself for a country outside the graph", () => {
    const panel = document.createElement("div");
    // Only the copy gets a new properties object, so the shared Cuba record keeps its name while
    // the graph lookup misses.
    const stray = { ...country("Cuba"), properties: { name: "Atlantis" } };
    geoPanel(panel, stray, b52Profile(country("Cuba")), false);
    expect(panel.childElementCount).toBe(0);
  });
});
