// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatform } from "../host/platform";
import { fakeTelegram, type FakeTelegram } from "../host/telegram-fake";
import { freshWorld, loadSkeleton, makeCountry } from "../view/kit/test-page";
import { refreshDossier } from "../view/screens/dossier";
import { closeCountry, initTelegram, isPhone, layout, openCountry } from "./phone-layout";
import { updateViewport } from "./phone-extras";
import { drawSky, skyStars } from "./phone-stars";
import { installPhoneShell } from "./phone";

/**
 * The pointer kind that the matchMedia stub below reports. It is read on each call, so setWindow
 * can change it in the middle of a test.
 */
const device = { coarse: false };
// The answer is worked out when the query is made. A query naming "coarse" is answered by the
// pointer alone, even if it also names landscape. Landscape here means wider than tall and at most
// 600 high, so 1000 × 560 matches and 1000 × 601 does not.
window.matchMedia = ((query: string) => ({
  matches: query.includes("coarse") ? device.coarse : query.includes("landscape") ? innerWidth > innerHeight && innerHeight <= 600 : false,
})) as unknown as typeof window.matchMedia;

/**
 * Work the shell hands to the platform waits here instead of running by itself. The frames run
 * when a test calls runFrames; the timers are held and not run in these tests.
 */
let frames: (() => void)[] = [];
let timers: (() => void)[] = [];
// The closures look up `frames` and `timers` at call time, so the fresh arrays from beforeEach and
// runFrames take effect without setting the platform again. The new array length that push returns
// serves as the handle.
setPlatform({
  requestFrame: (fn) => frames.push(() => fn(0)),
  setTimeout: (fn) => timers.push(fn),
});
/**
 * The queue is swapped out before it runs, so a frame requested by a running callback waits for
 * the next call instead of extending this one.
 */
const runFrames = (): void => {
  const due = frames;
  frames = [];
  due.forEach((f) => f());
};
/** Lets the page's observers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Leaving out the third argument switches back to a fine pointer, so a plain width and height
 * describe a desktop even after a touch test.
 */
function setWindow(width: number, height: number, coarse = false): void {
  device.coarse = coarse;
  (window as any).happyDOM.setViewport({ width, height });
}

/**
 * The non-null mark only quiets the compiler: a wrong id still gives null and fails at the first
 * use.
 */
const $ = (id: string) => document.getElementById(id)!;
const body = () => document.body.classList;
/**
 * The open sheet is judged by a class on the body, the same mark that openCountry and closeCountry
 * are checked by throughout.
 */
const sheetOpen = () => body().contains("countryOpen");

/** A page of the game: the skeleton with one country outline in the map, and the shell installed. */
function gamePage(): SVGPathElement {
  // The document outlives a single test, so the head and the body's classes are emptied too: a
  // leftover style element or "countryOpen" would leak into the next page. The outline is in the
  // map before the shell is installed, and the frames that the installation asked for run before
  // the page is handed over.
  loadSkeleton();
  document.head.replaceChildren();
  document.body.className = "";
  freshWorld(3);
  const path = document.createElementNS("http://www.w3.org/2000/svg", "path");
  path.setAttribute("class", "country");
  $("world").appendChild(path);
  installPhoneShell();
  runFrames();
  return path;
}

/**
 * Builds a plain event and attaches the touch lists, each point reduced to its client coordinates.
 * On touchend `points` is empty, because no finger is left on the screen, and `changed` carries
 * the lifted one. The event is cancelable so that a handler may prevent its default.
 */
function touch(type: string, target: Element, points: [number, number][], changed: [number, number][] = points): Event {
  const list = (ps: [number, number][]) => ps.map(([clientX, clientY]) => ({ clientX, clientY }));
  const event = Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: list(points), changedTouches: list(changed) });
  target.dispatchEvent(event);
  return event;
}

/**
 * Held outside the tests so that afterEach can remove the client even when an assertion failed
 * halfway.
 */
let fake: FakeTelegram | null = null;

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  frames = [];
  timers = [];
  // Each test starts as an upright touch phone; those that need a desktop or a turned phone set it
  // themselves.
  setWindow(390, 830, true);
});

afterEach(() => {
  fake?.uninstall();
  fake = null;
  vi.restoreAllMocks();
});

// The rows sit on the edges of two separate rules. Up to 750 wide is a phone with any pointer.
// Beyond that it takes a coarse pointer, a landscape window at most 600 high and a width of at
// most 1050.
describe("the phone test", () => {
  it.each([
    [751, 900, false, false],
    [750, 900, false, true],
    [1000, 560, true, true],
    [1000, 560, false, false],
    [1050, 600, true, true],
    [1051, 600, true, false],
    [1000, 601, true, false],
  ])("%i × %i, coarse pointer %s: phone %s", (w, h, coarse, phone) => {
    // The page is built at the default phone size first, so the rows expecting false also show
    // that layout() takes the "phone" class away again.
    gamePage();
    setWindow(w, h, coarse);
    expect(isPhone()).toBe(phone);
    layout();
    expect(body().contains("phone")).toBe(phone);
  });
});

describe("the phone layout", () => {
  it("adds the summary bar, the shade, the close and settings buttons and the captions, once", () => {
    gamePage();
    expect($("app").lastElementChild!.id).toBe("mobileCountry");
    expect(document.body.lastElementChild!.id).toBe("mobileShade");
    expect($("dossier").firstElementChild!.id).toBe("mobileClose");
    expect($("mobileSettings").parentElement!.id).toBe("speeds");
    expect([$("mobileSettings").textContent, $("mobileSettings").title]).toEqual(["⚙", "Настройки"]);
    const captions = ["home", "agentButton", "techButton", "newsButton", "statsButton"].map((id) => $(id).querySelector(".mobileLabel")!.textContent);
    expect(captions).toEqual(["Карта", "Агенты", "Наука", "СМИ", "Статы"]);
    expect(["home", "statsButton"].map((id) => $(id).firstElementChild!.getAttribute("class"))).toEqual(["navIcon", "navIcon"]);
    // The second installation runs on the same page. The count stays at one bar, five captions,
    // one star canvas and one style element, which makes 8.
    installPhoneShell();
    expect(document.querySelectorAll("#mobileCountry, .mobileLabel, #nvStars031, #nvStyle031").length).toBe(8);
  });

  it("the phone's gear presses the navigation's settings button", () => {
    gamePage();
    const pressed = vi.fn();
    $("settingsButton").addEventListener("click", pressed);
    $("mobileSettings").click();
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it("short map-mode captions and a fixed screen height on phones, the long ones and no height on a desktop", () => {
    gamePage();
    expect([$("flat").textContent, $("globe").textContent, $("app").style.height]).toEqual(["2D", "3D", "830px"]);
    // With no third argument the pointer turns fine as well. The empty height expected afterwards
    // means the inline style is removed, not set to the window's 900 px.
    setWindow(1400, 900);
    window.dispatchEvent(new Event("resize"));
    expect(body().contains("phone")).toBe(false);
    expect([$("flat").textContent, $("globe").textContent, $("app").style.height]).toEqual(["2D КАРТА", "3D ГЛОБУС", ""]);
  });
});

describe("the summary bar", () => {
  it("reads the dossier's title and its first two values, as text", async () => {
    gamePage();
    expect($("mobileInfo").textContent).toBe("Нажмите, чтобы открыть досье");
    // The bar is not written by this call: it follows changes in the dossier through an observer,
    // hence the wait before reading it.
    refreshDossier(makeCountry("Chile", { influence: 85, stability: 40 }));
    await settle();
    expect($("mobileInfo").textContent).toBe("Влияние 85%  ·  Стабильность 40%");
    expect($("mobileName").textContent).toBe($("country").textContent!.toUpperCase());
    // Setting textContent puts the markup in the title as plain characters. The bar must copy it
    // the same way: the upper-cased text appears and no img element comes into being.
    $("country").textContent = "<img src=x onerror=alert(1)>";
    await settle();
    expect($("mobileName").textContent).toBe("<IMG SRC=X ONERROR=ALERT(1)>");
    expect($("mobileCountry").querySelector("img")).toBeNull();
  });

  it("keeps the invitation while the dossier shows fewer than two values", async () => {
    gamePage();
    // One metric in the dossier's own markup, one short of the two values the summary needs.
    $("metrics").innerHTML = '<div class="metric"><div class="metricTitle"><span>Влияние</span><b>12%</b></div></div>';
    await settle();
    expect($("mobileInfo").textContent).toBe("Нажмите, чтобы открыть досье");
  });
});

describe("the country sheet", () => {
  it("a tap on a country opens it in the next frame; a drag's click, a tap beside the countries or a desktop opens none", () => {
    const path = gamePage();
    // A click already prevented when it is dispatched stands for the one that follows a map drag.
    // The helper also runs the frames, so a sheet that stays closed was refused and is not merely
    // waiting.
    const click = (target: Element, prevented = false) => {
      const event = new MouseEvent("click", { bubbles: true, cancelable: true });
      if (prevented) event.preventDefault();
      target.dispatchEvent(event);
      runFrames();
    };
    click(path, true);
    click($("world"));
    expect(sheetOpen()).toBe(false);
    // Dispatched without the helper, to look at the moment between the click and the frame that
    // opens the sheet.
    path.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(sheetOpen()).toBe(false);
    runFrames();
    expect(sheetOpen()).toBe(true);
    // Closed by hand, so that the last check can only see what the desktop click does.
    closeCountry();
    setWindow(1400, 900);
    layout();
    click(path);
    expect(sheetOpen()).toBe(false);
  });

  it.each([
    ["the summary bar", true, "mobileCountry"],
    ["the shade", false, "mobileShade"],
    ["the close button", false, "mobileClose"],
    ["the research line", false, "research"],
    ["a navigation button", false, "agentButton"],
  ])("a tap on %s leaves it open: %s", (_, open, id) => {
    gamePage();
    openCountry();
    // The sheet starts in the opposite state to the expected one, so each row proves a change: the
    // summary bar opens a closed sheet, the others close an open one.
    if (open) closeCountry();
    $(id).click();
    expect(sheetOpen()).toBe(open);
  });

  // The swipe must be longer than 90 px and the sheet must be at its top. From y 200 to 291 closes
  // it, to 290 does not, and 291 on a sheet scrolled by 40 px does not either.
  it.each([
    [91, 0, false],
    [90, 0, true],
    [91, 40, true],
  ])("a swipe of %i px down on a sheet scrolled to %i px leaves it open: %s", (distance, scrolled, open) => {
    gamePage();
    openCountry();
    const dossier = $("dossier");
    dossier.scrollTop = scrolled;
    touch("touchstart", dossier, [[100, 200]]);
    touch("touchend", dossier, [], [[100, 200 + distance]]);
    expect(sheetOpen()).toBe(open);
  });

  it("a switch between portrait and landscape closes it", () => {
    gamePage();
    openCountry();
    // 844 × 390 with a coarse pointer still counts as a phone, so the closing is due to the turn
    // and not to leaving the phone layout.
    setWindow(844, 390, true);
    window.dispatchEvent(new Event("resize"));
    expect(body().contains("phone")).toBe(true);
    expect(sheetOpen()).toBe(false);
  });

  it("Escape closes only the sheet; the next one reaches the game", () => {
    gamePage();
    const seen = vi.fn();
    // Stands in for the game's own key handling. The keys are sent from the body and bubble up to
    // the document, so a count of 0 means the shell stopped the first one on its way.
    document.addEventListener("keydown", seen);
    openCountry();
    document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", code: "Escape", bubbles: true }));
    expect([sheetOpen(), seen.mock.calls.length]).toEqual([false, 0]);
    document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", code: "Escape", bubbles: true }));
    expect(seen).toHaveBeenCalledTimes(1);
    // The document is shared by the tests, so the listener would go on counting if it stayed.
    document.removeEventListener("keydown", seen);
  });

  it("opens only on phones", () => {
    gamePage();
    setWindow(1400, 900);
    openCountry();
    expect(sheetOpen()).toBe(false);
  });
});

describe("pinch zoom", () => {
  // The first distance is where the fingers land and each later one is a move. The listeners sit
  // on the map itself, so they count what the shell lets through: its wheel events, and any
  // touchmove it did not stop.
  function pinch(...distances: number[]): { deltas: number[]; moveSeen: number } {
    const world = $("world");
    const deltas: number[] = [];
    let moveSeen = 0;
    world.addEventListener("wheel", (e) => deltas.push((e as WheelEvent).deltaY));
    world.addEventListener("touchmove", () => moveSeen++);
    const fingers = (d: number): [number, number][] => [[100, 300], [100 + d, 300]];
    touch("touchstart", world, fingers(distances[0]));
    for (const d of distances.slice(1)) touch("touchmove", world, fingers(d));
    touch("touchend", world, []);
    return { deltas, moveSeen };
  }

  // A step is sent once the distance has changed enough: 100 to 111 sends one, 100 to 108 none. In
  // the slow row, 111 to 122 is again about 10 % and sends a second. Fingers moving apart give
  // -100, together 100.
  it.each([
    ["apart by 20 %", [-100], [100, 120]],
    ["apart by 5 %", [], [100, 105]],
    ["together by 20 %", [100], [100, 80]],
    ["slowly and wide, re-based after each step", [-100, -100], [100, 111, 122]],
    ["back and forth within the dead band", [], [100, 108, 100, 92]],
  ])("fingers %s send wheel steps %j to the map, and the map sees no move", (_, deltas, distances) => {
    gamePage();
    expect(pinch(...distances)).toEqual({ deltas, moveSeen: 0 });
  });

  it("does nothing off phones", () => {
    gamePage();
    setWindow(1400, 900);
    layout();
    // The single move reaches the map untouched, and even a 50 % spread makes no wheel step.
    expect(pinch(100, 150)).toEqual({ deltas: [], moveSeen: 1 });
  });
});

describe("the star field", () => {
  it("holds one star per 650 square units, the same ones for the same size", () => {
    const sky = skyStars(390, 560);
    // 390 × 560 is 218400 square units, and divided by 650 that is exactly 336.
    expect(sky).toHaveLength(336);
    expect(skyStars(390, 560)).toEqual(sky);
    expect(skyStars(391, 560)).not.toEqual(sky);
    // Pins the random sequence: one step of the Lehmer generator from 2035 gives 34202245 /
    // 2147483647, about 0.0159, and times the width 390 the first star lies near x = 6.21. Another
    // generator or order of draws would move the whole sky.
    expect(skyStars(390, 560)[0].x).toBeCloseTo((2035 * 16807) / 2147483647 * 390, 9);
    for (const s of sky) {
      expect(s.radius).toBeGreaterThanOrEqual(0.15);
      expect(s.radius).toBeLessThan(1.05);
      expect(s.opacity).toBeGreaterThanOrEqual(0.12);
      expect(s.opacity).toBeLessThan(0.77);
    }
  });

  // The ratio is held between 1 and 2: 3 is drawn as 2 (390 × 2 = 780), 1.5 is used as it is
  // (585), and 0 falls back to 1.
  it.each([
    [3, 780, 1120],
    [1.5, 585, 840],
    [0, 390, 560],
  ])("at pixel ratio %s draws on a %i × %i canvas", (ratio, width, height) => {
    gamePage();
    vi.stubGlobal("devicePixelRatio", ratio);
    const arcs: number[] = [];
    const canvas = $("nvStars031") as HTMLCanvasElement;
    // Just the drawing calls the star field needs. One arc is recorded per star, so their number
    // must be 336 at every ratio: the pixel ratio changes the canvas, not the sky.
    const ctx = { setTransform: vi.fn(), clearRect: vi.fn(), beginPath: vi.fn(), fill: vi.fn(), arc: (x: number) => arcs.push(x), fillStyle: "" };
    vi.spyOn(canvas, "getContext").mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
    // happy-dom does no layout, so the box has to be given its size.
    vi.spyOn($("mapBox"), "getBoundingClientRect").mockReturnValue({ width: 390, height: 560 } as DOMRect);
    expect(drawSky(canvas, $("mapBox"))).toBe(true);
    expect([canvas.width, canvas.height, arcs.length]).toEqual([width, height, 336]);
    expect(ctx.fillStyle).toMatch(/^rgba\(178, 211, 255, 0\.\d+\)$/);
    // Restoring the mocks in afterEach does not undo a stubbed global, so the pixel ratio is put
    // back here.
    vi.unstubAllGlobals();
  });

  it("draws nothing off phones or in an empty box", () => {
    gamePage();
    const canvas = $("nvStars031") as HTMLCanvasElement;
    // Placed after gamePage, so that drawing during the installation does not count. Both refusals
    // must come before a context is asked for.
    const getContext = vi.spyOn(canvas, "getContext");
    vi.spyOn($("mapBox"), "getBoundingClientRect").mockReturnValue({ width: 0, height: 560 } as DOMRect);
    expect(drawSky(canvas, $("mapBox"))).toBe(false);
    setWindow(1400, 900);
    layout();
    expect(drawSky(canvas, $("mapBox"))).toBe(false);
    expect(getContext).not.toHaveBeenCalled();
  });
});

describe("inside Telegram", () => {
  const CLIENT_SETUP = ["ready", "expand", "setHeaderColor #0b0e15", "setBackgroundColor #05070b", "disableVerticalSwipes"];

  it("a launched 7.7 client gets the setup in order, both layers' hooks, and the visible height", () => {
    // The client has to be there before gamePage, because the installation is what talks to it.
    fake = fakeTelegram({ version: "7.7", initData: "query_id=1", viewportHeight: 700 });
    gamePage();
    // The second ready, expand and viewportChanged hook come after the whole first group, since
    // phone.ts installs the layers in that order.
    expect(fake.calls).toEqual([...CLIENT_SETUP, "BackButton.hide", "BackButton.onClick", "onEvent viewportChanged", "ready", "expand", "onEvent viewportChanged"]);
    expect($("app").style.height).toBe("700px");
    fake.app.viewportHeight = 500;
    fake.fire("viewportChanged");
    expect($("app").style.height).toBe("500px");
    // A height as small as 90 is ignored and the last usable one, 500, stays.
    fake.app.viewportHeight = 90;
    fake.fire("viewportChanged");
    expect($("app").style.height).toBe("500px");
  });

  it("without launch data the screen takes the window's height", () => {
    gamePage();
    // Installed after the page, so the shell's own setup did not meet this client; updateViewport
    // is called by hand and finds a client without launch data, whose 500 is not used.
    fake = fakeTelegram({ viewportHeight: 500 });
    updateViewport();
    expect($("app").style.height).toBe("830px");
  });

  it.each([
    ["7.7", []],
    ["6.5", ["setHeaderColor"]],
  ])("the back button of a %s client follows the sheet and the window, closing the window first", async (version) => {
    gamePage();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The page was built without a client, so initTelegram makes the first contact and the call
    // list holds just its calls.
    fake = fakeTelegram({ version });
    initTelegram();
    expect(fake.calls.filter((c) => c.startsWith("BackButton"))).toEqual(["BackButton.hide", "BackButton.onClick"]);
    openCountry();
    await settle();
    expect(fake.calls.at(-1)).toBe("BackButton.show");
    // Now the window and the sheet are both open. The first press goes to the window's close
    // button, played here by `closed`, and leaves the sheet alone; the second finds the window
    // hidden and closes the sheet.
    $("overlay").classList.remove("hidden");
    const closed = vi.fn(() => $("overlay").classList.add("hidden"));
    $("close").addEventListener("click", closed);
    fake.pressBack();
    expect([closed.mock.calls.length, sheetOpen()]).toEqual([1, true]);
    fake.pressBack();
    expect(sheetOpen()).toBe(false);
    await settle();
    expect(fake.calls.at(-1)).toBe("BackButton.hide");
  });

  it("a client refusing the hex header colour logs it under Telegram: and keeps the rest", () => {
    gamePage();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    fake = fakeTelegram({ version: "6.5" });
    initTelegram();
    // Neither setHeaderColor nor disableVerticalSwipes is in the list, yet the calls after them
    // are: one refused call does not end the setup.
    expect(fake.calls).toEqual(["ready", "expand", "setBackgroundColor #05070b", "BackButton.hide", "BackButton.onClick", "onEvent viewportChanged"]);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(["Telegram:"]);
    // The client's height change is passed on as a window resize. Exactly one arrives, because the
    // client was added after the installation and has one viewportChanged hook.
    const resized = vi.fn();
    window.addEventListener("resize", resized);
    fake.fire("viewportChanged");
    expect(resized).toHaveBeenCalledTimes(1);
    window.removeEventListener("resize", resized);
  });
});
