// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { G, session } from "../model/state";
import { fakeAndroid, type FakeAndroid } from "../host/android-fake";
import { androidBridge, setAndroidBridge } from "../host/android";
import { ask72 } from "../view/kit/window";
import { freshWorld, loadSkeleton, useLanguage } from "../view/kit/test-page";
import { setupControls } from "./controls";
import { back72, installLifecycle, installNativeHooks, safe72 } from "./lifecycle";
import { silent71 } from "./silent";

/**
 * Exercises the app's pause, resume and back button through a fake Android bridge, together with
 * the page's visibility and viewport events. Game effects are read from `calls`, native ones from
 * `android.calls`, and the rest from the session, the styles and the DOM. `state` lets a test
 * choose what the mocked personnel and cinema modules answer. The hooks are installed once, so
 * tests share module state such as the `away` flag, and the cleanup between them matters.
 */
const { calls, state } = vi.hoisted(() => ({ calls: [] as string[], state: { agentsBack: false, cinema: false } }));
vi.mock("../game/clock", () => ({
  setSpeed: (n: number) => {
    calls.push(`speed ${n}`);
    // Unlike a pure log, this also stores the speed, so that a test can see it still at 0 after a
    // resume.
    G.speed = n;
  },
}));
vi.mock("../game/persistence", () => ({ save: () => (calls.push("save"), true) }));
vi.mock("./audio", () => ({ musicPause: () => calls.push("music pause"), musicResume: () => calls.push("music resume") }));
vi.mock("../view/menus/settings-window", () => ({
  openSettings: () => {
    calls.push("settings");
    session.modalType = "settings";
  },
}));
vi.mock("../view/screens/agents-screen", () => ({
  openAgents: () => {},
  // Logs the call, then answers from `state`: true means a step back was made inside the centre,
  // false leaves the window to be closed.
  nv51Back: () => (calls.push("agents back"), state.agentsBack),
}));
vi.mock("../view/map/tools", () => ({
  nv52HideTip: () => {},
  nv52Cinema: () => state.cinema,
  nv52ExitCinema: () => {
    calls.push("exit cinema");
    state.cinema = false;
  },
}));

let android: FakeAndroid;

const visibility = (value: string): void => {
  Object.defineProperty(document, "visibilityState", { value, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
};

beforeAll(() => {
  useLanguage("ru");
  loadSkeleton();
  android = fakeAndroid();
  // Put in place before the install calls, so that the height hook finds an object it can listen
  // to and whose height a test can change.
  Object.defineProperty(window, "visualViewport", { value: Object.assign(new EventTarget(), { height: 0 }), configurable: true });
  installLifecycle();
  installNativeHooks();
  // The controls are wired too, because their `visibilitychange` listener is what leads a hidden
  // page to `leaveScreen`.
  setupControls();
});
beforeEach(() => {
  freshWorld(3);
  // Any running speed would do; from 0 a stop could not be told from no change.
  G.speed = 2;
  session.modalType = null;
  state.agentsBack = false;
  state.cinema = false;
  android.calls.length = 0;
  calls.length = 0;
});
afterEach(() => {
  // Becoming visible clears the `away` flag; otherwise the next test's pause would count as the
  // same departure and save nothing. The music line this logs is emptied by the following
  // `beforeEach`.
  visibility("visible");
  // A dialog left behind could take the next test's back press before the layer under test.
  for (const el of document.querySelectorAll("dialog")) el.remove();
  document.body.classList.remove("countryOpen");
});

describe("leaving the screen and coming back", () => {
  it("the app's pause sends the mission, pauses the music, stops time and saves once; resume keeps speed 0", () => {
    // Both signals of one departure arrive. Each sends the mission and pauses the music, but the
    // second finds `away` set, so speed 0 and the save appear once.
    android.fire("pause");
    visibility("hidden");
    expect(android.calls).toEqual(['mission {"pending":true}', 'mission {"pending":true}']);
    expect(calls).toEqual(["music pause", "speed 0", "save", "music pause"]);
    expect(silent71()).toBe(true);
    calls.length = 0;
    visibility("visible");
    android.fire("resume");
    expect(silent71()).toBe(false);
    // Coming back restores the sound, not the speed: time stays stopped.
    expect(G.speed).toBe(0);
    expect(calls).toEqual(["music resume", "music resume"]);
  });

  it("the page hidden first, then the pause: one save, the mission twice", () => {
    visibility("hidden");
    android.fire("pause");
    expect(android.calls).toEqual(['mission {"pending":true}', 'mission {"pending":true}']);
    expect(calls.filter((c) => c === "save")).toEqual(["save"]);
  });

  // The changes are passed as functions because they must run after `beforeEach` has built the
  // fresh world.
  it.each([
    ["an ended campaign", () => (G.ended = true)],
    ["a campaign not started", () => (session.ready = false)],
  ])("with %s the mission is not pending and nothing is saved", (_, arrange) => {
    arrange();
    android.fire("pause");
    expect(android.calls).toEqual(['mission {"pending":false}']);
    expect(calls).toEqual(["music pause"]);
  });

  // The resume signal alone does not end the silence while the page still reports itself hidden.
  it("a resume while the page is still hidden stays silent", () => {
    visibility("hidden");
    android.fire("resume");
    expect(silent71()).toBe(true);
  });
});

describe("safe72", () => {
  // Insets arrive in device pixels and are divided by the ratio: 90 / 3 = 30px and 30 / 3 = 10px.
  // NaN, negative, text and infinite values become 0px, so "12" is not converted. A ratio of 0
  // counts as 1, which leaves 10 as 10px.
  it.each([
    [[90, 0, 0, 30], 3, ["30px", "0px", "0px", "10px"]],
    [[48, 12, 48, 0], 2, ["24px", "6px", "24px", "0px"]],
    [[Number.NaN, -5, "12", Infinity], 2, ["0px", "0px", "0px", "0px"]],
    [[10, 0, 0, 0], 0, ["10px", "0px", "0px", "0px"]],
  ])("insets %j at pixel ratio %d", (insets, ratio, expected) => {
    Object.defineProperty(window, "devicePixelRatio", { value: ratio, configurable: true });
    (window.safe72 as (...a: unknown[]) => void)(...insets);
    const style = document.documentElement.style;
    expect(["--cutl", "--cutt", "--cutr", "--cutb"].map((k) => style.getPropertyValue(k))).toEqual(expected);
  });

  it("is the page's hook", () => expect(window.safe72).toBe(safe72));
});

describe("the visible height", () => {
  it("follows the visual viewport, never above the window's height", () => {
    // The smaller height wins: 500 of 800 and 500, 600 of 600 and 700.
    const sizes = [
      [800, 500, "500px"],
      [600, 700, "600px"],
    ] as const;
    for (const [inner, visible, expected] of sizes) {
      Object.defineProperty(window, "innerHeight", { value: inner, configurable: true });
      (window.visualViewport as unknown as { height: number }).height = visible;
      window.visualViewport!.dispatchEvent(new Event("resize"));
      expect(document.documentElement.style.getPropertyValue("--viewH")).toBe(expected);
    }
  });
});

describe("the app's own plugin", () => {
  it("a refused mission is ignored", async () => {
    const refusing = fakeAndroid({ refusing: ["mission"] });
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    window.audio71!(true);
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // the test waits one timer turn before taking its listener off.
    await new Promise((r) => setTimeout(r, 0));
    process.off("unhandledRejection", unhandled);
    expect(refusing.calls).toEqual(['mission {"pending":true}']);
    expect(unhandled).not.toHaveBeenCalled();
    // The shared bridge returns before the last call, so the refusing one is no longer current
    // there or in later tests.
    setAndroidBridge(android.bridge);
    window.audio71!(false);
  });

  it("a browser has no native handle", () => {
    setAndroidBridge(null);
    expect(androidBridge()).toEqual({ app: null, notifications: null, signals: null });
    setAndroidBridge(android.bridge);
  });
});

describe("the back button", () => {
  const press = (): void => android.fire("backButton");

  it("closes the start-country picker first, before a confirmation", async () => {
    // The confirmation is opened first and stays unanswered while the picker takes the first
    // press; the second press answers it with false. `closed` is read straight after the press, so
    // the close event has to arrive before `press` returns.
    const answer = ask72("?");
    const picker = document.createElement("dialog");
    picker.id = "picker75";
    document.body.appendChild(picker);
    picker.showModal();
    let closed = false;
    picker.addEventListener("close", () => (closed = true));
    press();
    expect(closed).toBe(true);
    press();
    await expect(answer).resolves.toBe(false);
  });

  it.each(["event", "intro", "final"])("leaves the %s window open", (type) => {
    session.modalType = type;
    press();
    expect(session.modalType).toBe(type);
    expect(calls).toEqual([]);
  });

  // Two presses ask the centre, and only the second, answered with false, closes the window; that
  // closing adds the save.
  it("in the personnel centre goes back inside it first, then closes it", () => {
    session.modalType = "agents";
    state.agentsBack = true;
    press();
    expect(session.modalType).toBe("agents");
    state.agentsBack = false;
    press();
    expect(session.modalType).toBe(null);
    expect(calls).toEqual(["agents back", "agents back", "save"]);
  });

  // One press removes one layer. The sheet leaves no line in `calls`, so the save belongs to the
  // window and "settings" to the third press.
  it("closes a window, then the sheet, then opens settings", () => {
    session.modalType = "stats";
    document.body.classList.add("countryOpen");
    press();
    expect(session.modalType).toBe(null);
    expect(document.body.classList.contains("countryOpen")).toBe(true);
    press();
    expect(document.body.classList.contains("countryOpen")).toBe(false);
    press();
    expect(calls).toEqual(["save", "settings"]);
  });

  it("leaves the cinema view before anything else of the main screen", () => {
    // The cinema view has a window type of its own, yet the press must take its exit and not the
    // ordinary closing, which would log a save.
    session.modalType = "nv52Cinema";
    state.cinema = true;
    press();
    expect(calls).toEqual(["exit cinema"]);
  });

  it("does nothing on the main screen after the end", () => {
    G.ended = true;
    press();
    expect(calls).toEqual([]);
  });

  // The press is used up by dropping the focus, so settings do not open.
  it.each([
    ["a text field", () => document.createElement("input")],
    ["a selection list", () => document.createElement("select")],
  ])("takes the focus from %s", (_, make) => {
    const field = make();
    document.body.appendChild(field);
    field.focus();
    press();
    expect(document.activeElement).not.toBe(field);
    expect(calls).toEqual([]);
    field.remove();
  });

  // From outside, `document.activeElement` is only the host, so the focused field has to be sought
  // through the open shadow root.
  it("finds the focus inside an open shadow root", () => {
    const host = document.createElement("div");
    document.body.appendChild(host);
    const field = document.createElement("input");
    host.attachShadow({ mode: "open" }).appendChild(field);
    field.focus();
    press();
    expect(host.shadowRoot!.activeElement).toBe(null);
    expect(calls).toEqual([]);
    host.remove();
  });

  describe("in the main menu before the game runs", () => {
    // Builds a menu with just the buttons a test needs; a button logs its click, and `ready` set
    // to false means no game runs yet.
    const menu = (...ids: string[]): void => {
      const dialog = document.createElement("dialog");
      dialog.id = "nv50Menu";
      for (const id of ids) {
        const b = document.createElement("button");
        b.id = id;
        b.addEventListener("click", () => calls.push(`click ${id}`));
        dialog.appendChild(b);
      }
      document.body.appendChild(dialog);
      session.ready = false;
    };

    it("goes back from a sub-page", () => {
      menu("nv50Back");
      press();
      expect(calls).toEqual(["click nv50Back"]);
    });

    it.each([
      [true, ["minimizeApp"]],
      [false, []],
    ])("on the home page asks to minimise; confirmed %s", async (yes, expected) => {
      menu("nv50New");
      press();
      const dialog = document.getElementById("ask72")!;
      expect(dialog.textContent).toContain("Свернуть игру?");
      // Back on the open question means no. This refusal runs in both cases, so the empty list
      // shows that it does not minimise; the confirmed case then asks again and presses the red
      // button.
      press();
      expect(document.getElementById("ask72")).toBe(null);
      if (yes) {
        menu("nv50New");
        press();
        (document.querySelector("#ask72 .c52Red") as HTMLElement).click();
      }
      // The native call follows the answer's promise, so its callbacks get two turns to run before
      // the check.
      await Promise.resolve();
      await Promise.resolve();
      expect(android.calls).toEqual(expected);
    });
  });
});
