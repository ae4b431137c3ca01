import { describe, expect, it } from "vitest";
import { frameCosts, percentile, type TraceEvent } from "./bench-frames";

const MAIN = { pid: 1, tid: 1 };
const OTHER = { pid: 2, tid: 7 };

const meta = (at: { pid: number; tid: number }, name: string): TraceEvent => ({ ...at, ph: "M", name: "thread_name", ts: 0, args: { name } });
const mark = (at: { pid: number; tid: number }, ts: number): TraceEvent => ({ ...at, ph: "I", name: "BeginMainThreadFrame", ts });
/** A complete event from `ts` (ms) lasting `dur` ms, of which the thread ran `cpu` ms. */
const x = (at: { pid: number; tid: number }, name: string, cat: string, ts: number, dur: number, cpu = dur): TraceEvent => ({
  ...at,
  ph: "X",
  name,
  cat,
  ts: ts * 1000,
  dur: dur * 1000,
  tdur: cpu * 1000,
});
const task = (ts: number, dur: number, cpu = dur) => x(MAIN, "ThreadControllerImpl::RunTask", "toplevel", ts, dur, cpu);

/** A frame task at `ts` whose animation-frame callback runs `js` ms, with a call nested inside it. */
function frame(ts: number, length: number, js: number): TraceEvent[] {
  return [
    task(ts, length),
    mark(MAIN, ts * 1000 + 10),
    x(MAIN, "FireAnimationFrame", "devtools.timeline", ts + 0.1, js),
    x(MAIN, "FunctionCall", "devtools.timeline", ts + 0.2, js / 2),
  ];
}

describe("frame costs from a trace", () => {
  const events: TraceEvent[] = [
    meta(MAIN, "CrRendererMain"),
    meta(OTHER, "CrRendererMain"),
    ...frame(0, 5, 2),
    ...frame(16, 6, 3),
    // input between frames: its task and its script belong to the frame before it
    task(24, 2, 1),
    x(MAIN, "EventDispatch", "devtools.timeline", 24.1, 1.5, 0.5),
    ...frame(33, 4, 1),
    ...frame(50, 9, 4),
    // another renderer with fewer frames is not the page
    mark(OTHER, 20_000),
    x(OTHER, "FunctionCall", "devtools.timeline", 20, 50),
  ];

  it("gives each whole frame its tasks and its script once, in thread time, without the cut ends", () => {
    expect(frameCosts(events)).toEqual({ main: [6 + 1, 4], js: [3 + 0.5, 1] });
  });

  it("gives nothing for a trace without frames", () => {
    expect(frameCosts([meta(MAIN, "CrRendererMain"), task(0, 3)])).toEqual({ main: [], js: [] });
  });
});

describe("percentile", () => {
  it.each([
    [0.5, 6],
    [0.95, 10],
    [0, 1],
  ])("q %s of 1..10", (q, want) => {
    expect(percentile([3, 1, 2, 10, 4, 5, 6, 7, 8, 9], q)).toBe(want);
  });

  it("is NaN for no values", () => {
    expect(percentile([], 0.5)).toBeNaN();
  });
});
