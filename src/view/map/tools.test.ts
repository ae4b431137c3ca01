// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { G, gameDefaults, resetG, session } from "../../model/state";
import { countries } from "../../model/countries";
import { memoryStorage, setPlatform, seededRandom } from "../../host/platform";
import { C52_LANGKEY, c52ChooseLanguage } from "../../text/lang";
import { setupMap } from "./world-view";
import { NV52_KEY, nv52Options } from "./paint";
import { nv52Fx } from "./fx";
import { nv52Cinema, nv52Esc, nv52ExitCinema, nv52Search, nv52Settings, nv52Tip, searchCountries } from "./tools";
import { country, mapPage } from "./world-view.fixture";

/**
 * Drives the map's tool layer through a simulated page: key events, clicks and direct calls go in,
 * and the tests read back `session`, `G`, the in-memory store and the DOM. The map is set up once
 * for the whole run, so its listeners and elements are shared, and `beforeEach` puts the shared
 * state back to a running game with no window open. Work handed to animation frames waits in
 * `frames` until `runFrames` is called, so a test chooses the moment at which a redraw happens.
 */
const store = memoryStorage();
let frames: (() => void)[] = [];
/**
 * The queue is swapped for an empty one before the callbacks run. A frame requested by a callback
 * therefore waits for the next call, and a step that requests itself again cannot loop here.
 */
const runFrames = () => {
  const due = frames;
  frames = [];
  due.forEach((f) => f());
};

const SKELETON = `<div id="overlay" class="hidden"><div id="window"><h2 id="title"></h2><button id="close"></button><div id="content"></div></div></div>`;

// Order matters: the platform comes first, and the language is stored and chosen before `setupMap`
// builds the tools, because the expectations below compare Russian text.
beforeAll(() => {
  setPlatform({ random: seededRandom(1), storage: () => store, requestFrame: (f) => frames.push(() => f(0)) });
  store.setItem(C52_LANGKEY, "ru");
  c52ChooseLanguage();
  mapPage();
  document.getElementById("overlay")?.remove();
  document.body.insertAdjacentHTML("beforeend", SKELETON);
  setupMap();
  runFrames();
});

// `modalType` is cleared before `nv52ExitCinema`, which then leaves it at null. The following
// `runFrames` drains the resize and repaint that an exit requests, so they do not spill into the
// next test.
beforeEach(() => {
  resetG(gameDefaults());
  session.ready = true;
  session.modalType = null;
  session.busy72 = false;
  nv52ExitCinema();
  runFrames();
  document.getElementById("overlay")!.classList.add("hidden");
  // The options object is shared by the whole module, and the settings test switches it to low.
  // Starting from high with lights and routes on gives that test something to remove.
  Object.assign(nv52Options, { quality: "high", lights: true, routes: true });
});

/**
 * Bubbling carries the event from its target up the page, and `cancelable` is what lets
 * `defaultPrevented` become true.
 */
const key = (init: KeyboardEventInit, target: EventTarget = document.body) => {
  const e = new KeyboardEvent("keydown", { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(e);
  return e;
};
const title = () => document.getElementById("title")!.textContent;

describe("nv52Esc", () => {
  // The second row shows that text already escaped is escaped again. The zero row keeps a falsy
  // number from being taken for a missing value.
  it.each([
    [`<a href='x'>&"`, "&lt;a href=&#39;x&#39;&gt;&amp;&quot;"],
    ["&lt;", "&amp;lt;"],
    [0, "0"],
    [null, ""],
    [undefined, ""],
  ])("%j → %j", (value, out) => expect(nv52Esc(value)).toBe(out));
});

describe("the country search", () => {
  it("opens on '/' with every country counted", () => {
    const e = key({ key: "/", code: "Slash" });
    expect(e.defaultPrevented).toBe(true);
    expect(session.modalType).toBe("nv52Search");
    expect(title()).toBe("ПОИСК ГОСУДАРСТВ");
    expect(document.getElementById("nv52SearchCount")!.textContent).toBe("Найдено: 176 из 176");
  });

  it.each([
    ["with a window open", () => void (session.modalType = "tech"), {}],
    ["under the confirmation dialog", () => void (session.busy72 = true), {}],
    ["with Ctrl", () => {}, { ctrlKey: true }],
    ["with Alt", () => {}, { altKey: true }],
    ["with Meta", () => {}, { metaKey: true }],
    ["after the end", () => void (G.ended = true), {}],
  ] as [string, () => void, KeyboardEventInit][])("does nothing %s", (_, setup, mods) => {
    setup();
    // Read after `setup`, so the row with an open window compares against "tech" and the others
    // against null.
    const before = session.modalType;
    key({ key: "/", code: "Slash", ...mods });
    expect(session.modalType).toBe(before);
  });

  // Shift+7 gives "/" under the code "Digit7", so this press is recognised by its character alone.
  it("does nothing for '/' typed in a text field, and opens for '/' typed on another layout", () => {
    const input = document.createElement("input");
    document.body.append(input);
    key({ key: "/", code: "Slash" }, input);
    expect(session.modalType).toBe(null);
    input.remove();
    key({ key: "/", code: "Digit7", shiftKey: true });
    expect(session.modalType).toBe("nv52Search");
  });

  it("opens for the physical key whatever it types, and not for another key", () => {
    key({ key: "-", code: "Minus" });
    expect(session.modalType).toBe(null);
    key({ key: ".", code: "Slash" });
    expect(session.modalType).toBe("nv52Search");
  });

  it("matches plain substrings of display and atlas names, with ё as е", () => {
    const names = (q: string) => searchCountries(countries, q).map((c) => c.properties.name);
    expect(names("Fra")).toContain("France");
    expect(names("ФРАН")).toContain("France");
    // Comparing lengths is enough, since both queries reduce to the same search key.
    expect(names("ё").length).toBe(names("е").length);
    // Read as a pattern, ".*" would match every name; as a plain substring it matches none.
    expect(names(".*")).toEqual([]);
    expect(names("  ")).toHaveLength(176);
  });

  // Setting `value` from a script fires no event, so "input" is dispatched by hand to refresh the
  // result list that Enter picks from.
  it("flies to the first result on Enter and does nothing without one", () => {
    nv52Search();
    const input = document.getElementById("nv52SearchInput") as HTMLInputElement;
    input.value = "zzzz";
    input.dispatchEvent(new Event("input"));
    expect(document.getElementById("nv52SearchResults")!.textContent).toBe("Страна не найдена.");
    key({ key: "Enter", code: "Enter" }, input);
    expect(session.modalType).toBe("nv52Search");
    input.value = "Франц";
    input.dispatchEvent(new Event("input"));
    key({ key: "Enter", code: "Enter" }, input);
    expect(session.selected).toBe(country("France"));
    expect(session.modalType).toBe(null);
  });
});

describe("the map settings", () => {
  it("stores the low quality and removes halo, lights and lines at once", () => {
    Object.assign(country("Brazil").state, { controlled: true });
    country("Peru").state.influence = 50;
    G.startCountry = "Brazil";
    nv52Settings();
    expect(title()).toBe("УПРАВЛЕНИЕ КАРТОЙ");
    // The lines are drawn in a frame, so they can be counted only after the queue has run. Brazil
    // as controlled start country and Peru with influence 50 give one line.
    runFrames();
    expect(nv52Fx.nodes!.routes.querySelectorAll("path").length).toBe(1);
    const low = [...document.querySelectorAll<HTMLButtonElement>("#content button")].find((b) => b.textContent === "Низкое")!;
    low.click();
    // Checked before the next `runFrames`: saving happens within the click itself, while the
    // overlay changes wait for a frame.
    expect(JSON.parse(store.getItem(NV52_KEY)!).quality).toBe("low");
    runFrames();
    expect(nv52Fx.nodes!.halo.style.display).toBe("none");
    expect(nv52Fx.nodes!.lights.querySelectorAll("circle").length).toBe(0);
    expect(nv52Fx.nodes!.routes.querySelectorAll("path").length).toBe(0);
    // The click rebuilds the panel, so the buttons are queried afresh; `low` is no longer part of
    // the page.
    expect([...document.querySelectorAll("#content button.on")].map((b) => b.textContent)).toContain("Низкое");
  });
});

describe("the cinema view", () => {
  it("stops time, swallows every key, and leaves on Escape", () => {
    G.speed = 5;
    document.getElementById("nv52CinemaIcon")!.click();
    expect(nv52Cinema()).toBe(true);
    expect(session.modalType).toBe("nv52Cinema");
    expect(document.body.classList.contains("nv52Cinema")).toBe(true);
    expect(document.getElementById("nv52Exit")!.hidden).toBe(false);
    // `later` listens in the bubbling phase, after the map's capturing handler, so a count of 0
    // proves the keys were stopped there.
    let reached = 0;
    const later = () => reached++;
    document.addEventListener("keydown", later);
    key({ key: " ", code: "Space" });
    key({ key: "t", code: "KeyT" });
    expect(reached).toBe(0);
    key({ key: "Escape", code: "Escape" });
    document.removeEventListener("keydown", later);
    expect(nv52Cinema()).toBe(false);
    expect(session.modalType).toBe(null);
    expect(G.speed).toBe(5);
  });

  it("is not entered over a window, and its exit button leaves it", () => {
    session.modalType = "tech";
    document.getElementById("nv52CinemaIcon")!.click();
    expect(nv52Cinema()).toBe(false);
    session.modalType = null;
    document.getElementById("nv52CinemaIcon")!.click();
    // Changed while the view is on, to show that leaving it does not write an older speed back.
    G.speed = 2;
    document.getElementById("nv52Exit")!.click();
    expect(document.body.classList.contains("nv52Cinema")).toBe(false);
    expect([session.modalType, G.speed]).toEqual([null, 2]);
  });
});

describe("the hover card", () => {
  const move = (pointerType: string, clientX = 100, clientY = 80) => ({ clientX, clientY, pointerType }) as PointerEvent;
  // No real layout is computed here, so the sizes that `nv52Tip` reads are supplied by hand.
  // `configurable` allows the properties to be defined again before the next test.
  beforeEach(() => {
    const box = document.getElementById("mapBox")!;
    box.getBoundingClientRect = () => ({ left: 0, top: 0, width: 800, height: 600, right: 800, bottom: 600, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect;
    const tip = document.getElementById("nv52Tip")!;
    Object.defineProperty(tip, "offsetWidth", { value: 180, configurable: true });
    Object.defineProperty(tip, "offsetHeight", { value: 100, configurable: true });
  });

  it("shows flag, name, three rounded numbers and a status line beside the pointer", () => {
    Object.assign(country("France").state, { influence: 12.6, stability: 70.2, suspicion: 3.5 });
    nv52Tip(move("mouse"), country("France"));
    const tip = document.getElementById("nv52Tip")!;
    expect(tip.hidden).toBe(false);
    expect(tip.textContent).toContain("Влияние13%");
    expect(tip.textContent).toContain("Стабильность70%");
    expect(tip.textContent).toContain("Подозрение4%");
    expect(tip.textContent).toContain("Независимая территория");
    expect(tip.querySelector("img, .nv52NoFlag")).not.toBe(null);
    // The pointer is at (100, 80): 100 + 17 = 117 and 80 + 15 = 95.
    expect([tip.style.left, tip.style.top]).toEqual(["117px", "95px"]);
  });

  // the section is 800 × 600 and the card 180 × 100
  it.each([
    ["mouse", 595, 477, "612px", "492px"],
    ["mouse", 596, 80, "400px", "95px"],
    ["mouse", 100, 478, "117px", "366px"],
    ["pen", 700, 540, "504px", "428px"],
  ])("for a %s at (%i, %i) stands at %s, %s, flipping within 8 px of the right or bottom edge", (type, x, y, left, top) => {
    // At x = 595 the card ends at 595 + 17 + 180 = 792, exactly the limit of 800 - 8, and stays on
    // the right. At 596 it would end at 793, so it flips to 596 - 16 - 180 = 400. Vertically 477
    // still fits (592), while 478 flips to 478 - 12 - 100 = 366.
    nv52Tip(move(type, x, y), country("France"));
    const tip = document.getElementById("nv52Tip")!;
    expect([tip.hidden, tip.style.left, tip.style.top]).toEqual([false, left, top]);
  });

  it("never shows for touch or on phones", () => {
    nv52Tip(move("touch"), country("France"));
    expect(document.getElementById("nv52Tip")!.hidden).toBe(true);
    document.body.classList.add("phone");
    nv52Tip(move("mouse"), country("France"));
    // Removed before the expectation, so a failure cannot leave the phone class on the shared
    // page.
    document.body.classList.remove("phone");
    expect(document.getElementById("nv52Tip")!.hidden).toBe(true);
  });
});
