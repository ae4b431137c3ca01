// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { session } from "../../model/state";
import { type Country } from "../../model/countries";
import { atlasCountries } from "../../model/atlas-countries.fixture";
import { nv52Flag, nv52PlusCountryFlag, nv52PlusISO, nv52PlusURL } from "./flags";

const atlas = atlasCountries();
/**
 * The cast hides a missing name: a misspelt one gives undefined, not an error at this point.
 */
const byName = (name: string) => atlas.find((c) => c.properties.name === name) as Country;
/**
 * Fiji with an id and a name that belong to no country, so neither of them can lead to a code.
 */
const nowhere = { ...byName("Fiji"), id: "999", properties: { name: "Atlantis" } } as Country;

describe("nv52PlusISO", () => {
  // The first three have no ISO code of their own: Kosovo goes by the user-assigned XK, while
  // Somaliland and N. Cyprus share the codes of Somalia and Cyprus.
  it.each([
    ["Kosovo", "XK"],
    ["Somaliland", "SO"],
    ["N. Cyprus", "CY"],
    ["Afghanistan", "AF"],
    ["Tanzania", "TZ"],
    ["United States of America", "US"],
  ])("%s is %s", (name, code) => expect(nv52PlusISO(byName(name))).toBe(code));

  it("gives no code for no country or an unknown id", () => {
    expect(nv52PlusISO(null)).toBe("");
    expect(nv52PlusISO(nowhere)).toBe("");
    expect(nv52PlusISO({ ...nowhere, id: undefined })).toBe("");
  });
});

describe("flag addresses", () => {
  it("every atlas country has a code and a flag picture", () => {
    // Collects names instead of counting, so a failure lists the countries left without a picture.
    const without = atlas.filter((c) => !nv52PlusURL(nv52PlusISO(c))).map((c) => c.properties.name);
    expect(without).toEqual([]);
    // The pattern asks for the file name alone, as the rest of the address is up to the bundler.
    expect(nv52PlusURL("XK")).toMatch(/xk\.svg/);
  });

  // "us" fails although the file names are in lower case: the code is checked first and lowered
  // afterwards.
  it.each(["", "ZZ", "us", "USA"])("gives no address for %j", (code) => expect(nv52PlusURL(code)).toBe(""));
});

describe("nv52Flag", () => {
  it("makes an image titled by its code", () => {
    const img = nv52Flag(byName("Kosovo")) as HTMLImageElement;
    expect([img.tagName, img.className, img.alt, img.width, img.height]).toEqual(["IMG", "nv52GraphicFlag", "XK", 25, 17]);
    // Read as an attribute because the `src` property would give the address resolved against the
    // page.
    expect(img.getAttribute("src")).toBe(nv52PlusURL("XK"));
    expect(img.referrerPolicy).toBe("no-referrer");
  });

  it("makes a diamond for a country without a code", () => {
    const none = nv52Flag(nowhere);
    expect([none.tagName, none.className, none.textContent]).toEqual(["SPAN", "nv52NoFlag", "◆"]);
  });
});

describe("nv52PlusCountryFlag", () => {
  let title: HTMLElement;
  beforeEach(() => {
    // A new title for each test matters: the function keeps the last code in the title's dataset
    // and returns early when it meets the same one.
    document.body.innerHTML = '<h2 id="country">Косово</h2>';
    title = document.getElementById("country") as HTMLElement;
  });

  it("puts the selected country's flag before the title and leaves it alone while the code stays", () => {
    session.selected = byName("Kosovo");
    nv52PlusCountryFlag();
    expect(title.classList.contains("nv52HasFlag")).toBe(true);
    expect(title.style.getPropertyValue("--nv52CountryFlag")).toBe(`url("${nv52PlusURL("XK")}")`);
    // A second call that wrote the property again would overwrite this marker, so its survival
    // proves the early return.
    title.style.setProperty("--nv52CountryFlag", "marker");
    nv52PlusCountryFlag();
    expect(title.style.getPropertyValue("--nv52CountryFlag")).toBe("marker");
    expect(title.textContent).toBe("Косово");
  });

  it("takes the flag away for a country without a code", () => {
    session.selected = byName("Kosovo");
    nv52PlusCountryFlag();
    session.selected = nowhere;
    // The stored code "XK" differs from the new "", so the call gets past the early return and
    // reaches the removal.
    nv52PlusCountryFlag();
    expect(title.classList.contains("nv52HasFlag")).toBe(false);
    expect(title.style.getPropertyValue("--nv52CountryFlag")).toBe("");
  });

  it("does nothing without a selected country or a title", () => {
    session.selected = null;
    nv52PlusCountryFlag();
    document.body.innerHTML = "";
    session.selected = byName("Kosovo");
    expect(() => nv52PlusCountryFlag()).not.toThrow();
    // `title` still points to the heading taken out of the page, which neither call has touched.
    expect(title.classList.contains("nv52HasFlag")).toBe(false);
  });
});
