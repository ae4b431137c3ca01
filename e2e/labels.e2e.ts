// The map's names and capitals in the built game on a large desktop and a phone, in both languages:
// wholly on the drawn sphere, clear of the map's own controls, chips and markers, and of each other.
import { afterAll, describe, it } from "vitest";
import { closeBrowser } from "./browser";
import { sweep } from "./label-scene";

afterAll(closeBrowser);

describe("names on the map", () => {
  it.each([
    ["desktop", 1400, 900, "ru"],
    ["desktop", 1400, 900, "en"],
    ["phone", 390, 844, "ru"],
    ["phone", 390, 844, "en"],
  ] as const)("on a %s of %i × %i in %s stay on the sphere, off the controls and apart", (device, width, height, lang) => sweep(device, width, height, lang), 120000);
});
