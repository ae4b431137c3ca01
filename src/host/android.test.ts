/*
 * Checks that the adapter survives a missing app, a malformed native side and a throwing handler.
 * The bridge is cached in the module, so it is cleared after each test and looked up again on next
 * use.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { androidBridge, loadAndroidBridge, onAppEvent, setAndroidBridge, type AndroidApp } from "./android";

afterEach(() => {
  setAndroidBridge(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the Android bridge", () => {
  it("outside the app nothing is loaded and every handle is absent", async () => {
    await loadAndroidBridge();
    expect(androidBridge()).toEqual({ app: null, notifications: null, signals: null });
  });

  it("a web view whose plugin list is no list leaves the game without its plugins, never throwing", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.stubGlobal("androidBridge", { postMessage: () => {} });
    // Either global makes `loadAndroidBridge` try the import. Whether the bad list breaks the
    // import or the later plugin lookup, both are caught and give null handles.
    vi.stubGlobal("Capacitor", { PluginHeaders: "x" });
    await expect(loadAndroidBridge()).resolves.toBeUndefined();
    expect(androidBridge()).toEqual({ app: null, notifications: null, signals: null });
  });

  it("a native event whose handler throws is caught and logged", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    let fire: () => void = () => {};
    const app: AndroidApp = {
      // What is stored is the wrapper made by `onAppEvent`, whose own try/catch keeps `fire` from
      // throwing.
      addListener: (_event, handler) => void (fire = handler),
      minimizeApp: () => Promise.resolve(),
    };
    setAndroidBridge({ app, notifications: null, signals: null });
    expect(onAppEvent("pause", () => { throw new Error("handler"); })).toBe(true);
    expect(() => fire()).not.toThrow();
    expect(warn).toHaveBeenCalledWith("Android:", "pause", expect.any(Error));
  });
});
