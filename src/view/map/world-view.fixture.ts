// Test fixture: the map section of the main screen with the 176 atlas countries, for screen tests.
import { countries, type Country } from "../../model/countries";
import { session } from "../../model/state";
import { atlasCountries } from "../../model/atlas-countries.fixture";

const PAGE = `
<main id="mapBox">
  <svg id="world"></svg>
  <button id="flat"></button><button id="globe"></button>
  <button id="plus"></button><button id="minus"></button><button id="reset"></button>
  <span id="zoomLabel"></span>
</main>
<button id="home"></button>
<aside id="dossier"><h2 id="country"></h2><div id="metrics"></div></aside>
<div id="overlay" class="hidden"></div><div id="toast"></div>`;

/** Fills the page with the map section and `countries` with the atlas (fresh states). */
export function mapPage(): Country[] {
  document.body.className = "";
  document.body.innerHTML = PAGE;
  countries.length = 0;
  countries.push(...atlasCountries());
  session.selected = null;
  return countries;
}

export function country(name: string): Country {
  const c = countries.find((x) => x.properties.name === name);
  if (!c) throw new Error(`no atlas country ${name}`);
  return c;
}

/** The drawn path of a country. */
export function pathOf(c: Country): SVGPathElement {
  const p = [...document.querySelectorAll<SVGPathElement>("#world path.country")].find((el) => (el as any).__data__ === c);
  if (!p) throw new Error("no path");
  return p;
}
