// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { setPlatform } from "../../host/platform";
import { TOAST_MS, notify, notifyNotice } from "./dom";

/** Timers the test runs by hand, in the order they come due. */
let timers: { at: number; fn: () => void; id: number }[] = [];
let now = 0;
/**
 * Runs due timers earliest first, setting `now` to each one's due time before calling it. A timer
 * set inside a callback is therefore dated from that moment, and still runs in this call if it
 * comes due by `until`; sorting again on each pass puts it in its place.
 */
function advance(ms: number): void {
  const until = now + ms;
  for (;;) {
    timers.sort((a, b) => a.at - b.at);
    const next = timers[0];
    if (!next || next.at > until) break;
    timers.shift();
    now = next.at;
    next.fn();
  }
  now = until;
}

const toast = () => document.getElementById("toast")!;
/**
 * The text stays in the element after a toast goes, so the class decides whether one is showing.
 */
const showing = () => (toast().classList.contains("show") ? toast().textContent : null);

beforeEach(() => {
  // The toast state in dom.ts outlives a test, so leftover timers must run out before the list is
  // emptied and the serial restarts.
  advance(60_000);
  timers = [];
  let serial = 0;
  setPlatform({
    setTimeout: (fn, ms) => {
      const id = ++serial;
      timers.push({ at: now + ms, fn, id });
      return id;
    },
    clearTimeout: (id) => void (timers = timers.filter((t) => t.id !== id)),
  });
  document.body.innerHTML = `<div id="toast"></div>`;
});

describe("the toast", () => {
  it("a newer toast replaces an older one", () => {
    notify("one");
    advance(5);
    notify("two");
    expect(showing()).toBe("two");
    // "two" was set at 5 ms and ends at 2505, exactly where this advance stops; a timer due at
    // that instant runs.
    advance(TOAST_MS);
    expect(showing()).toBeNull();
  });

  it("a notice stands its full time; a toast 5 ms later waits and then shows its own full time", () => {
    notifyNotice("Не удалось сохранить игру.");
    advance(5);
    notify("Агент вернулся.");
    advance(TOAST_MS - 10);
    expect(showing()).toBe("Не удалось сохранить игру.");
    // From 2495 to 2505 ms: the notice ends at 2500 and the waiting toast starts there, so it
    // stands until 5000.
    advance(10);
    expect(showing()).toBe("Агент вернулся.");
    advance(TOAST_MS - 10);
    expect(showing()).toBe("Агент вернулся.");
    advance(10);
    expect(showing()).toBeNull();
  });

  it("a newer notice of the same failure takes the standing notice's place", () => {
    notifyNotice("Не удалось сохранить игру.");
    notifyNotice("Не удалось сохранить кампанию.");
    expect(showing()).toBe("Не удалось сохранить кампанию.");
  });
});
