// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { G, session } from "../model/state";
import { setupControls } from "./controls";
import { freshWorld, loadSkeleton, useLanguage } from "../view/kit/test-page";

/**
 * Drives the real `setupControls` with key, click and page events on a test page and compares the
 * operations they reach with an expected list. Mocked modules push a line into the shared `calls`
 * array, so an operation and its place in the order can both be checked. Mocked openers also set
 * `session.modalType` and the mocked `closeWindow` clears it, because `handleShortcut` picks its
 * branch by that field. `vi.hoisted` is needed because vitest moves the `vi.mock` calls above the
 * imports.
 */
const { calls, opener } = vi.hoisted(() => {
  const calls: string[] = [];
  const opener = (name: string, type: string) => () => {
    calls.push(name);
    session.modalType = type;
  };
  return { calls, opener };
});
vi.mock("../game/clock", () => ({ setSpeed: (n: number) => calls.push(`speed ${n}`) }));
vi.mock("../game/persistence", () => ({ save: () => (calls.push("save"), true) }));
vi.mock("../view/kit/window", () => ({
  closeWindow: () => {
    calls.push("close");
    session.modalType = null;
  },
}));
vi.mock("../view/screens/stats", () => ({ openStats: opener("stats", "stats") }));
vi.mock("../view/screens/research-screen", () => ({ openTech: opener("tech", "tech") }));
vi.mock("../view/screens/agents-screen", () => ({ openAgents: opener("agents", "agents") }));
vi.mock("../view/screens/ops-centre", () => ({ openCenter: opener("ops", "ops") }));
vi.mock("../view/screens/archive", () => ({ openArchive: opener("archive", "archive") }));
vi.mock("../view/menus/settings-window", () => ({ openSettings: opener("settings", "settings") }));
vi.mock("../view/screens/alert-screen", () => ({ report60: opener("alarm", "alarm") }));
vi.mock("../view/screens/objectives-window", () => ({ nvMission: opener("mission", "mission") }));
// A fixed `true`: the mocked `switchMap` never flips it, so G, which asks for `!mapView.globe`,
// gives "map false".
vi.mock("../view/map/view-state", () => ({ mapView: { globe: true } }));
vi.mock("../view/map/camera", () => ({
  switchMap: (g: boolean) => calls.push(`map ${g}`),
  // Three decimals make the zoom-out factor comparable as text: 1 / 1.3 = 0.76923… becomes
  // "0.769".
  changeZoom: (f: number) => calls.push(`zoom ${f.toFixed(3)}`),
  resetCamera: () => calls.push("camera"),
}));
vi.mock("../view/map/projection", () => ({ resize: () => calls.push("resize") }));

interface Press {
  code: string;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
  repeat?: boolean;
}
/**
 * The event must bubble to reach the listener on `document`, and must be cancelable or
 * `defaultPrevented` would stay false whatever the handler did.
 */
function press(init: Press, target: EventTarget = document.body): KeyboardEvent {
  const event = new KeyboardEvent("keydown", { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}
const click = (id: string) => document.getElementById(id)!.click();

// Language and skeleton come before the wiring, which looks elements up by id and writes their
// translated titles on the spot. `setupControls` ignores a second call, so replacing the skeleton
// later would leave the new elements without listeners.
beforeAll(() => {
  useLanguage("ru");
  loadSkeleton();
  setupControls();
});
beforeEach(() => {
  freshWorld(3);
  // Emptied in place, because the mocks hold this very array.
  calls.length = 0;
});

describe("shortcuts without a window", () => {
  it.each([
    ["KeyO", "ops"],
    ["KeyT", "tech"],
    ["KeyN", "archive"],
    ["KeyA", "agents"],
    ["KeyS", "stats"],
    ["Escape", "settings"],
    ["KeyG", "map false"],
    ["KeyR", "camera"],
    ["Digit1", "speed 1"],
    ["Digit2", "speed 2"],
    ["Digit3", "speed 5"],
    ["KeyM", "mission"],
  ])("%s → %s", (code, call) => {
    expect(press({ code }).defaultPrevented).toBe(true);
    expect(calls).toEqual([call]);
  });

  it("Space pauses a running game and resumes a paused one at 1×", () => {
    // The mocked `setSpeed` leaves `G.speed` alone, so the test sets both states by hand: 5 asks
    // for 0, and 0 asks for 1, not for the earlier 5.
    G.speed = 5;
    expect(press({ code: "Space" }).defaultPrevented).toBe(true);
    G.speed = 0;
    press({ code: "Space" });
    expect(calls).toEqual(["speed 0", "speed 1"]);
  });

  // Modifiers and repeats are refused in `shortcutAllowed`, while an unbound key passes there and
  // finds no entry in `SHORTCUTS`. `defaultPrevented` must stay false so that the browser keeps
  // its own combinations.
  it.each<[string, Press]>([
    ["numeric keypad", { code: "Numpad3" }],
    ["Ctrl+S", { code: "KeyS", ctrlKey: true }],
    ["Alt+S", { code: "KeyS", altKey: true }],
    ["Meta+S", { code: "KeyS", metaKey: true }],
    ["a held key", { code: "KeyT", repeat: true }],
    ["Ctrl+M", { code: "KeyM", ctrlKey: true }],
    ["Alt+M", { code: "KeyM", altKey: true }],
    ["Meta+M", { code: "KeyM", metaKey: true }],
    ["a held M", { code: "KeyM", repeat: true }],
    ["an unbound key", { code: "KeyQ" }],
  ])("%s does nothing", (_name, init) => {
    expect(press(init).defaultPrevented).toBe(false);
    expect(calls).toEqual([]);
  });

  it("does nothing before the game is ready or while the confirmation is open", () => {
    session.ready = false;
    press({ code: "Space" });
    // Ready again, so that `busy72` alone has to stop the next three presses, Escape included.
    session.ready = true;
    session.busy72 = true;
    press({ code: "Escape" });
    press({ code: "KeyT" });
    press({ code: "KeyM" });
    expect(calls).toEqual([]);
  });

  it("M in a text field does nothing", () => {
    const input = document.body.appendChild(document.createElement("input"));
    expect(press({ code: "KeyM" }, input).defaultPrevented).toBe(false);
    expect(calls).toEqual([]);
    input.remove();
  });

  it("leaves the confirmation's own Escape to it, even once it has answered and closed", () => {
    const dialog = document.createElement("dialog");
    dialog.id = "ask72";
    const cancel = dialog.appendChild(document.createElement("button"));
    // This listener runs before the one on `document`, so `busy72` is already false when
    // `handleShortcut` looks. Only `inDialog` still stops the press: the button stays inside the
    // removed dialog, and `closest("#ask72")` finds it there.
    dialog.addEventListener("keydown", () => {
      session.busy72 = false;
      dialog.remove();
    });
    document.body.append(dialog);
    session.busy72 = true;
    press({ code: "Escape" }, cancel);
    expect(session.busy72).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe("shortcuts with a window open", () => {
  it("closes only with Escape or the window's own key", () => {
    // T opens "tech"; S, Space, 3 and M match neither Escape nor that window's closing key and are
    // dropped; the second T closes. With nothing open, Escape then opens settings, and the next
    // Escape closes them.
    press({ code: "KeyT" });
    press({ code: "KeyS" });
    press({ code: "Space" });
    press({ code: "Digit3" });
    press({ code: "KeyM" });
    press({ code: "KeyT" });
    expect(calls).toEqual(["tech", "close"]);
    press({ code: "Escape" });
    press({ code: "Escape" });
    expect(calls).toEqual(["tech", "close", "settings", "close"]);
  });

  it("M is no closing key: with the objectives open only Escape closes them", () => {
    press({ code: "KeyM" });
    press({ code: "KeyM" });
    press({ code: "Escape" });
    expect(calls).toEqual(["mission", "close"]);
  });

  it("leaves typing in a field to the field, except Escape", () => {
    // A is the shortcut of this very window, yet in both fields `shortcutAllowed` refuses it
    // before the closing keys are consulted. Escape skips the field check and closes.
    session.modalType = "agents";
    const input = document.createElement("input");
    const editable = document.createElement("div");
    editable.setAttribute("contenteditable", "true");
    document.getElementById("content")!.append(input, editable);
    expect(press({ code: "KeyA" }, input).defaultPrevented).toBe(false);
    press({ code: "KeyA" }, editable);
    expect(calls).toEqual([]);
    press({ code: "Escape" }, input);
    expect(calls).toEqual(["close"]);
    input.remove();
    editable.remove();
  });

  it("knows a field inside an enclosed tree, which the page sees as its host", () => {
    const host = document.createElement("div");
    const field = document.createElement("input");
    host.attachShadow({ mode: "open" }).append(field);
    document.body.append(host);
    // as a browser delivers it: the target is the host, the path starts at the field
    const typed = new KeyboardEvent("keydown", { bubbles: true, cancelable: true, code: "KeyS" });
    // `pressTarget` reads the first path element, so it gets the input although `event.target` is
    // the host.
    Object.defineProperty(typed, "composedPath", { value: () => [field, host.shadowRoot, host, document.body, document] });
    host.dispatchEvent(typed);
    expect(calls).toEqual([]);
    // The same key on the host itself works, which shows that the field caused the silence above.
    press({ code: "KeyS" }, host);
    expect(calls).toEqual(["stats"]);
    host.remove();
  });
});

describe("controls", () => {
  // `alert60` is not looked up by the wiring but assigned by it, to the block around `alert`.
  // `news` goes through `c52NewsClick`, which is not mocked here, and still has to end in the
  // mocked `openArchive`.
  it.each([
    ["flat", "map false"],
    ["globe", "map true"],
    ["plus", "zoom 1.300"],
    ["minus", "zoom 0.769"],
    ["reset", "camera"],
    ["home", "camera"],
    ["techButton", "tech"],
    ["research", "tech"],
    ["agentButton", "agents"],
    ["newsButton", "archive"],
    ["news", "archive"],
    ["newsText", "archive"],
    ["statsButton", "stats"],
    ["settingsButton", "settings"],
    ["close", "close"],
    ["alert60", "alarm"],
  ])("%s → %s", (id, call) => {
    click(id);
    expect(calls).toEqual([call]);
  });

  it("speed buttons set their speed", () => {
    for (const el of document.querySelectorAll<HTMLElement>("[data-speed]")) el.click();
    expect(calls).toEqual(["speed 0", "speed 1", "speed 2", "speed 5"]);
  });

  it("readouts open their windows only on a running, unobstructed main screen", () => {
    const science = document.getElementById("science")!.parentElement!;
    expect(science.getAttribute("role")).toBe("button");
    expect(science.classList.contains("resourceLink")).toBe(true);
    // The ended game and the open window are tried one at a time, since either alone must make
    // `fromReadout` refuse.
    G.ended = true;
    science.click();
    G.ended = false;
    session.modalType = "stats";
    science.click();
    session.modalType = null;
    expect(calls).toEqual([]);
    const space = press({ code: "Space" }, science);
    expect(space.defaultPrevented).toBe(true);
    // Space has just opened "tech"; unless the field is cleared, `fromReadout` would refuse the
    // Enter on the other readout.
    session.modalType = null;
    press({ code: "Enter" }, document.getElementById("agents")!.parentElement!);
    expect(calls).toEqual(["tech", "agents"]);
  });

  it("the alert block is a labelled button and Space there does not pause", () => {
    const block = document.getElementById("alert60")!;
    expect([block.getAttribute("role"), block.title, block.tabIndex]).toEqual(["button", "Разобрать тревогу", 0]);
    // The block's own keydown handler runs the action and stops the event before it reaches the
    // page-wide shortcuts, where Space means pause.
    press({ code: "Space" }, block);
    expect(calls).toEqual(["alarm"]);
  });
});

describe("page handlers", () => {
  // An own property hides the document's built-in getter; `configurable` lets the next call define
  // it again.
  const hide = (state: string) => {
    Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  };

  it("pauses and saves a running campaign when hidden; coming back restarts nothing", () => {
    hide("hidden");
    // Clears the `away` flag in `leaveScreen`. Without this step the last departure would be
    // stopped by that flag and would not test `G.ended`.
    hide("visible");
    G.ended = true;
    hide("hidden");
    expect(calls).toEqual(["speed 0", "save"]);
  });

  it("re-lays the map on resize and saves before unload", () => {
    window.dispatchEvent(new Event("resize"));
    // The unload listener calls `save` directly, so it writes even when `leaveScreen` has already
    // handled this departure.
    window.dispatchEvent(new Event("beforeunload"));
    expect(calls).toEqual(["resize", "save"]);
  });
});
