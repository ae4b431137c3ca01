// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryStorage, setPlatform } from "../../host/platform";
import { fakeAndroid, type FakeAndroid, type FakeAndroidOptions } from "../../host/android-fake";
import { setAndroidBridge } from "../../host/android";
import { c52ChooseLanguage } from "../../text/language";
import { dailyPanel71, schedule71 } from "./reminder";

/**
 * The mock factory below is lifted above the imports, so the array it shares with the tests is
 * created in vi.hoisted, which runs early as well.
 */
const { scaled } = vi.hoisted(() => ({ scaled: [] as Element[] }));
// Records each host it is given and, like the real panel, stands once at the top of it. The order
// test can then tell whether the reminder box is put in after the panel.
vi.mock("./scale", () => ({
  scale72: (host: HTMLElement) => {
    scaled.push(host);
    if (host.querySelector(".scale72")) return;
    const panel = document.createElement("div");
    panel.className = "scale72";
    host.prepend(panel);
  },
}));

let storage: ReturnType<typeof memoryStorage>;
let android: FakeAndroid;

/**
 * Sets up one device. Storage is installed before the language is chosen, because the choice comes
 * from the stored key. The spread follows the default "ru", so a test can pass its own language.
 */
function device(stored: Record<string, string>, options: FakeAndroidOptions): void {
  storage = memoryStorage({ NOCTAVE_LANGUAGE_V1: "ru", ...stored });
  setPlatform({ storage: () => storage });
  c52ChooseLanguage();
  android = fakeAndroid(options);
}

/**
 * Looks the line up afresh on each call; undefined means that no settings panel is in the
 * document.
 */
const status = (): string | null | undefined => document.getElementById("agent000status")?.textContent;

beforeEach(() => {
  document.body.innerHTML = "";
  // Emptied in place, because the mock holds this same array.
  scaled.length = 0;
  // Keeps expected warnings out of the output and doubles as the spy that the failure cases check.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  setAndroidBridge(null);
  vi.restoreAllMocks();
});

describe("schedule71", () => {
  it("first start with permission to ask: asks once, marks it, and configures once allowed", async () => {
    // Neither permission nor the asked mark is there, so update71 stores the mark, requests, and
    // goes on to configure with the answer it gets.
    device({}, { permission: "prompt", afterRequest: "granted" });
    await schedule71();
    expect(android.calls).toEqual(["checkPermissions", "requestPermissions", 'configure {"enabled":true,"en":false}']);
    expect(storage.getItem("nv000asked")).toBe("1");
  });

  it("a refusal asks for the settings and configures nothing; the next start does not ask again", async () => {
    device({}, { permission: "prompt", afterRequest: "denied" });
    const host = document.createElement("div");
    document.body.appendChild(host);
    // The panel only draws the box and schedules nothing, so the recorded calls come from the
    // schedule71 calls alone. The host is in the document, which lets the status line be found.
    dailyPanel71(host);
    await schedule71();
    expect(status()).toBe("Разрешите уведомления в настройках Android.");
    android.calls.length = 0;
    // The mark is now "1" and ask is false, so the request is skipped and the refusal is reported
    // again.
    await schedule71();
    expect(android.calls).toEqual(["checkPermissions"]);
    expect(status()).toBe("Разрешите уведомления в настройках Android.");
  });

  it("switched off, it only sends configure off", async () => {
    device({ nv000off: "1" }, { permission: "denied" });
    // The off choice is read before any permission call and returns early, so even ask = true with
    // a denied permission requests nothing.
    await schedule71(true);
    expect(android.calls).toEqual(['configure {"enabled":false}']);
  });

  it("granted in English, it configures the English reminder without asking", async () => {
    device({ NOCTAVE_LANGUAGE_V1: "en" }, { permission: "granted" });
    await schedule71();
    expect(android.calls).toEqual(["checkPermissions", 'configure {"enabled":true,"en":true}']);
  });

  // All three end in the same catch. Without AgentSignals the notifications plugin is still
  // present, so schedule71 queues the update and update71 itself throws on the absent plugin.
  it.each([
    ["a refused configure", { refusing: ["configure"] }],
    ["a refused permission check", { refusing: ["checkPermissions"] }],
    ["no own plugin", { without: ["AgentSignals"] }],
  ])("%s warns and shows that the reminder failed; the chain goes on", async (_, options) => {
    device({}, { permission: "granted", ...options });
    const host = document.createElement("div");
    document.body.appendChild(host);
    dailyPanel71(host);
    await schedule71();
    expect(status()).toBe("Не удалось настроить уведомления");
    expect(console.warn).toHaveBeenCalledWith("000", expect.anything());
    // update71 swallows its errors. A rejection would stay in chain71, and every later update
    // queued with then would be skipped.
    await expect(schedule71()).resolves.toBeUndefined();
  });

  it("does nothing outside the app", () => {
    setAndroidBridge({ app: null, notifications: null, signals: null });
    // The result is undefined rather than a promise, so nothing is added to the chain.
    expect(schedule71()).toBeUndefined();
  });

  it("runs updates one after another, each with the choice stored when it runs", async () => {
    device({}, { permission: "granted", manual: true });
    const tick = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
    const first = schedule71();
    // Lets the first update start, read the stored choice as on, and stop at its unanswered
    // permission check. Only then is the choice changed.
    await tick();
    storage.setItem("nv000off", "1");
    const second = schedule71();
    let done = false;
    void Promise.all([first, second]).then(() => (done = true));
    // Answers the waiting calls one by one; when there is none to answer, a timer turn lets the
    // promises move on. The first update still enables the reminder, and the second, which reads
    // "1" once its turn comes, switches it off.
    while (!done) if (!android.settle()) await tick();
    expect(android.calls).toEqual(["checkPermissions", 'configure {"enabled":true,"en":false}', 'configure {"enabled":false}']);
  });
});

describe("dailyPanel71", () => {
  it("in the app puts the reminder box first, before the scale panel, once", () => {
    device({}, { permission: "granted" });
    const host = document.createElement("div");
    document.body.appendChild(host);
    dailyPanel71(host);
    // The second call finds the status element by its id and adds no second box.
    dailyPanel71(host);
    expect([...host.children].map((c) => c.className)).toEqual(["notice74", "scale72"]);
    // The status element is inside the label too, but it is empty until an update writes to it.
    expect(host.querySelector(".notice74")!.textContent).toBe("Уведомления · Агент №000");
    expect((host.querySelector(".notice74 input") as HTMLInputElement).checked).toBe(true);
  });

  it("the box stores the choice and updates the reminder; switching on after a refusal asks again", async () => {
    device({ nv000asked: "1" }, { permission: "denied", afterRequest: "granted" });
    const host = document.createElement("div");
    document.body.appendChild(host);
    dailyPanel71(host);
    const box = host.querySelector(".notice74 input") as HTMLInputElement;
    box.checked = false;
    box.dispatchEvent(new Event("change"));
    // The change event has already queued its own update. Queuing another and awaiting it waits
    // for both, since the chain runs in order.
    await schedule71();
    expect(storage.getItem("nv000off")).toBe("1");
    android.calls.length = 0;
    box.checked = true;
    box.dispatchEvent(new Event("change"));
    await schedule71();
    expect(storage.getItem("nv000off")).toBe("0");
    // Ticking the box passes ask = true, which outweighs the stored asked mark. Only the first
    // three calls are compared, because the extra schedule71 used for waiting adds calls of its
    // own.
    expect(android.calls.slice(0, 3)).toEqual(["checkPermissions", "requestPermissions", 'configure {"enabled":true,"en":false}']);
  });

  it("in a browser shows the scale panel but no reminder box", () => {
    setAndroidBridge({ app: null, notifications: null, signals: null });
    const host = document.createElement("div");
    dailyPanel71(host);
    // The scale panel is drawn before the check for the app, so a browser gets it too.
    expect(scaled).toEqual([host]);
    expect(host.querySelector(".notice74")).toBe(null);
  });
});
