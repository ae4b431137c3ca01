/*
 * Checks the adapter through its exported functions, with a fake client standing in for the real
 * one and recording the calls made on it. A test installs a fake of a chosen version and
 * behaviour, calls the adapter, then compares the fake's call list, the returned values and the
 * warnings on the console. The adapter holds its client in module state that outlives a test, so
 * the fake is removed after each one. The cases run from no client at all, through reads and
 * version gates, to failing calls and the two setups.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeTelegram, versionAtLeast, type FakeTelegram, type FakeTelegramOptions } from "./telegram-fake";
import {
  loadTelegramClient,
  telegramApp,
  telegramBackButton,
  telegramColors,
  telegramDisableSwipes,
  telegramHasBackButton,
  telegramLanguageCode,
  telegramLaunched,
  telegramOnBack,
  telegramReady,
  telegramSetupHeight,
  telegramSetupShell,
  telegramVersionAtLeast,
  telegramViewportHeight,
} from "./telegram";

let fake: FakeTelegram | null = null;
/**
 * Keeps the newest fake in the shared variable, where the cleanup and the assertions find it.
 */
const install = (o: Parameters<typeof fakeTelegram>[0] = {}) => (fake = fakeTelegram(o));

// Without the uninstall, the next test would start inside Telegram, and the group that expects no
// client would depend on test order. Restoring mocks puts the real `console.warn` back but does
// not undo stubbed globals, so the tests that stub those call `vi.unstubAllGlobals` themselves.
afterEach(() => {
  fake?.uninstall();
  fake = null;
  vi.restoreAllMocks();
});

describe("outside Telegram", () => {
  it("reads nothing and calls nothing", () => {
    expect(telegramApp()).toBeNull();
    expect(telegramLanguageCode()).toBeNull();
    expect(telegramLaunched()).toBe(false);
    expect(telegramViewportHeight()).toBe(0);
    expect(telegramVersionAtLeast("6.1")).toBe(false);
    expect(telegramReady()).toBe(false);
    expect(telegramSetupShell({ onBack: () => {}, onViewport: () => {} })).toBe(false);
    expect(() => telegramSetupHeight(() => {})).not.toThrow();
  });

  // No launch parameters are set up here, so the loader answers false before it runs the script or
  // looks at the global object, even though that object carries launch data.
  it("a web-app object on the page that the adapter did not load is not used", async () => {
    vi.stubGlobal("Telegram", { WebApp: { initData: "query_id=1", ready: vi.fn() } });
    expect(await loadTelegramClient("./telegram-web-app.js")).toBe(false);
    expect(telegramApp()).toBeNull();
    expect(telegramReady()).toBe(false);
    vi.unstubAllGlobals();
  });
});

describe("reads", () => {
  // An empty code and a missing user both end as null: the adapter's read falls back to "" and
  // then maps "" to null.
  it.each([
    [{ languageCode: "en-GB" }, "en-GB"],
    [{ languageCode: "" }, null],
    [{}, null],
  ])("user language code of %j is %s", (o, code) => {
    install(o);
    expect(telegramLanguageCode()).toBe(code);
  });

  it("launch data and viewport height", () => {
    install({ initData: "query_id=1", viewportHeight: 640 });
    expect(telegramLaunched()).toBe(true);
    expect(telegramViewportHeight()).toBe(640);
    fake!.uninstall();
    // -5 fails the adapter's test for a positive number and becomes 0; with no `initData` given,
    // the fake's is "", which counts as not launched.
    install({ viewportHeight: -5 });
    expect(telegramLaunched()).toBe(false);
    expect(telegramViewportHeight()).toBe(0);
  });

  it.each([
    [640, 640],
    [900, 900],
    [901, 0],
    [1e308, 0],
  ])("a reported height of %s on a screen 900 px high is taken as %s", (reported, taken) => {
    // The bound is the largest of 830, 900 and 860, so 900 itself still passes and 901 does not.
    // 1e308 is finite and positive, so only this bound turns it away.
    vi.stubGlobal("innerHeight", 830);
    vi.stubGlobal("screen", { height: 900, availHeight: 860 });
    install({ initData: "query_id=1", viewportHeight: reported });
    expect(telegramViewportHeight()).toBe(taken);
    vi.unstubAllGlobals();
  });

  it.each([
    ["7.10", "7.7", true],
    ["7.7", "7.7", true],
    ["7.6", "7.7", false],
    ["6.0", "6.1", false],
    ["6.1", "6.1", true],
  ])("client %s is at least %s: %s", (version, wanted, ok) => {
    // The same table checks the fake's own comparison and the adapter's answer. Parts compare as
    // numbers: 7.10 beats 7.7 because 10 > 7, where a text comparison would put it below.
    expect(versionAtLeast(version, wanted)).toBe(ok);
    install({ version });
    expect(telegramVersionAtLeast(wanted)).toBe(ok);
  });

  it("a client without the version test counts as older than both", () => {
    install({ version: "8.0", noVersionCheck: true });
    expect(telegramVersionAtLeast("6.1")).toBe(false);
    expect(telegramColors()).toBe(false);
    expect(telegramHasBackButton()).toBe(false);
    expect(fake!.calls).toEqual([]);
  });
});

describe("calls by client version", () => {
  // There is no `watchBack` here, so setups using these hooks record no show or hide call.
  const hooks = () => ({ onBack: vi.fn(), onViewport: vi.fn() });

  it("a 7.10 client gets the whole setup in order", () => {
    install({ version: "7.10" });
    const h = hooks();
    expect(telegramSetupShell(h)).toBe(true);
    expect(fake!.calls).toEqual([
      "ready",
      "expand",
      "setHeaderColor #0b0e15",
      "setBackgroundColor #05070b",
      "disableVerticalSwipes",
      "BackButton.onClick",
      "onEvent viewportChanged",
    ]);
    fake!.pressBack();
    fake!.fire("viewportChanged");
    expect(h.onBack).toHaveBeenCalledTimes(1);
    expect(h.onViewport).toHaveBeenCalledTimes(1);
  });

  it("a 6.0 client never meets a call it does not support", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    install({ version: "6.0" });
    expect(telegramSetupShell(hooks())).toBe(true);
    expect(fake!.calls).toEqual(["ready", "expand", "onEvent viewportChanged"]);
    expect(telegramDisableSwipes()).toBe(false);
    expect(telegramBackButton(true)).toBe(false);
    expect(telegramOnBack(() => {})).toBe(false);
    // The fake throws on operations newer than its version, and the adapter would log that throw.
    // No warning therefore shows that the version was tested before each call, not that a refusal
    // was swallowed.
    expect(warn).not.toHaveBeenCalled();
  });

  it("a 7.0 client gets colours and the back button, not the swipe switch", () => {
    install({ version: "7.0" });
    expect(telegramColors()).toBe(true);
    expect(telegramDisableSwipes()).toBe(false);
    expect(telegramBackButton(true)).toBe(true);
    expect(telegramBackButton(false)).toBe(true);
    expect(fake!.calls).toEqual(["setHeaderColor #0b0e15", "setBackgroundColor #05070b", "BackButton.show", "BackButton.hide"]);
  });

  // The fake throws before it records, so a refused call is missing from the expected list.
  // Version 6.5 passes the 6.1 gate for colours but is below 6.9, so the hex header is refused;
  // its swipe switch is skipped silently by the 7.7 gate, which keeps the warnings at one.
  it.each([
    ["a refused ready", { failing: ["ready"] }, ["expand", "setHeaderColor #0b0e15", "setBackgroundColor #05070b", "disableVerticalSwipes", "BackButton.onClick", "onEvent viewportChanged"]],
    ["a 6.5 client refusing the hex header colour", { version: "6.5" }, ["ready", "expand", "setBackgroundColor #05070b", "BackButton.onClick", "onEvent viewportChanged"]],
    ["a refused swipe switch", { failing: ["disableVerticalSwipes"] }, ["ready", "expand", "setHeaderColor #0b0e15", "setBackgroundColor #05070b", "BackButton.onClick", "onEvent viewportChanged"]],
  ] as [string, FakeTelegramOptions, string[]][])("%s in the first setup is logged as Telegram: and skips only itself", (_, options, calls) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    install(options);
    const h = hooks();
    expect(telegramSetupShell(h)).toBe(true);
    expect(fake!.calls).toEqual(calls);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe("Telegram:");
    fake!.pressBack();
    fake!.fire("viewportChanged");
    expect([h.onBack.mock.calls.length, h.onViewport.mock.calls.length]).toEqual([1, 1]);
  });

  it("hands the back button's visibility to the shell before its handler, and only when the client offers it", () => {
    install({ version: "7.7" });
    const seen: string[] = [];
    telegramSetupShell({ ...hooks(), watchBack: (show) => (seen.push("watch"), show(true), show(false)) });
    expect(seen).toEqual(["watch"]);
    // The first five calls are ready, expand, the two colours and the swipe switch, so the slice
    // starts at the back button.
    expect(fake!.calls.slice(5)).toEqual(["BackButton.show", "BackButton.hide", "BackButton.onClick", "onEvent viewportChanged"]);
    fake!.uninstall();
    install({ version: "7.7", backButton: false });
    const watch = vi.fn();
    telegramSetupShell({ ...hooks(), watchBack: watch });
    expect(watch).not.toHaveBeenCalled();
  });

  it("a single failing call is logged and answered false", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The default version 7.10 passes the 7.7 gate, so false comes from the throw itself.
    install({ failing: ["disableVerticalSwipes"] });
    expect(telegramDisableSwipes()).toBe(false);
    expect(warn.mock.calls[0][0]).toBe("Telegram:");
  });

  it("refused promises and failing handlers are logged as Telegram: and go no further", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    install({ rejecting: ["ready", "setHeaderColor"] });
    const h = { onBack: vi.fn(() => { throw new Error("back"); }), onViewport: vi.fn(() => { throw new Error("viewport"); }) };
    expect(telegramSetupShell(h)).toBe(true);
    expect(fake!.calls).toContain("BackButton.onClick");
    expect(() => fake!.pressBack()).not.toThrow();
    expect(() => fake!.fire("viewportChanged")).not.toThrow();
    // Refusals are logged from promise callbacks, so the test yields one timer turn before it
    // reads the warnings.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The handlers' throws are logged at once, the refusals only after the synchronous part ends,
    // so "ready" comes third although it was called first.
    expect(warn.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ["Telegram:", "back button"],
      ["Telegram:", "viewportChanged"],
      ["Telegram:", "ready"],
      ["Telegram:", "setHeaderColor"],
    ]);
  });

  it("the second setup expands again and listens only when launched with data", () => {
    install({ initData: "" });
    telegramSetupHeight(() => {});
    expect(fake!.calls).toEqual([]);
    fake!.uninstall();
    install({ initData: "query_id=1" });
    const onViewport = vi.fn();
    telegramSetupHeight(onViewport);
    expect(fake!.calls).toEqual(["ready", "expand", "onEvent viewportChanged"]);
    fake!.fire("viewportChanged");
    expect(onViewport).toHaveBeenCalledTimes(1);
  });
});
