// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { platform, setPlatform, type Platform } from "../host/platform";
import { loadSkeleton } from "../view/kit/test-page";
import { completionWatch, stage72 } from "./boot-meter";

/**
 * Virtual page time in milliseconds. It moves only through `advance`, so each threshold can be
 * checked to the exact millisecond.
 */
let clock = 0;
let timers: { at: number; fn: () => void }[] = [];
let frames: ((t: number) => void)[] = [];
let saved: Partial<Platform>;

/** Page time moves on; due timeouts and one round of frames run. */
function advance(ms: number): void {
  const end = clock + ms;
  // The queue is sorted again on every pass because a callback may add a timeout. The clock stands
  // at the due time while it runs, so a removal queued by the fade at 170 lands at 170 + 380 =
  // 550.
  for (;;) {
    timers.sort((a, b) => a.at - b.at);
    const next = timers[0];
    if (!next || next.at > end) break;
    timers.shift();
    clock = next.at;
    next.fn();
  }
  clock = end;
}
function frame(): void {
  // The queue is swapped out first: the completion watch requests its next frame from inside its
  // callback, and iterating the live array would never end.
  const due = frames;
  frames = [];
  for (const fn of due) fn(clock);
}

const splash = () => document.getElementById("boot72");
const meter = () => document.querySelector<HTMLElement>(".meter72")!;

beforeEach(() => {
  loadSkeleton();
  clock = 0;
  timers = [];
  frames = [];
  saved = setPlatform({
    now: () => clock,
    setTimeout: (fn, ms) => timers.push({ at: clock + ms, fn }),
    requestFrame: (fn) => frames.push(fn),
  });
});
afterEach(() => setPlatform(saved));

describe("stage72", () => {
  it("the splash is the page's first element, with a labelled progress bar", () => {
    expect(document.body.firstElementChild).toBe(splash());
    expect([meter().getAttribute("role"), meter().getAttribute("aria-label")]).toEqual(["progressbar", "NOCTAVE"]);
  });

  it.each([10, 25, 50, 70, 85, 95])("at %d sets the bar's value and width", (n) => {
    stage72(n);
    expect(meter().getAttribute("aria-valuenow")).toBe(String(n));
    expect(meter().querySelector<HTMLElement>(".meter72Fill")!.style.width).toBe(`${n}%`);
    // Longer than the 550 ms a completion takes, so a fade started below 100 would show.
    advance(2000);
    expect(splash()!.style.opacity).toBe("");
  });

  it("at 100 fades after 170 ms and is gone 550 ms after completion; a second 100 finds nothing", () => {
    stage72(100);
    // No timeout has run yet, so this call still finds the splash and queues a second fade and
    // removal for the same moments; repeating them changes nothing.
    stage72(100);
    advance(169);
    expect(splash()!.style.opacity).toBe("");
    advance(1);
    expect(splash()!.style.opacity).toBe("0");
    advance(379);
    expect(splash()).not.toBe(null);
    advance(1);
    expect(splash()).toBe(null);
    advance(1000);
    // With the splash gone the call must return without throwing.
    stage72(50);
  });

  it("finds the splash inside the main menu's dialog", () => {
    const menu = document.createElement("dialog");
    document.body.appendChild(menu);
    menu.appendChild(splash()!);
    stage72(95);
    expect(meter().getAttribute("aria-valuenow")).toBe("95");
  });
});

describe("the completion watch", () => {
  it("completes in the frame after the new-game button appears", () => {
    completionWatch();
    for (let i = 0; i < 5; i++) {
      advance(16);
      frame();
    }
    expect(meter().getAttribute("aria-valuenow")).toBe("0");
    const button = document.createElement("button");
    button.id = "nv50New";
    document.body.appendChild(button);
    // The first frame finds the button and only requests another; the second sets 100.
    frame();
    frame();
    expect(meter().getAttribute("aria-valuenow")).toBe("100");
    advance(550);
    expect(splash()).toBe(null);
  });

  it("without a menu drops the splash at 18 s of page time, without a fade", () => {
    completionWatch();
    // At 17990 the watch requests another frame; at 18000 its strict comparison fails and it
    // removes the splash at once, with no timeout.
    advance(17990);
    frame();
    expect(splash()).not.toBe(null);
    advance(10);
    frame();
    expect(splash()).toBe(null);
    expect(platform.now()).toBe(18000);
  });
});
