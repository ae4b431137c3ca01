// Real frames in Chromium: a page moves its map once per animation frame for a fixed time while the
// benchmark reads what it cost. Four readings per run:
// - frames drawn and frames per second (the page's own frame loop);
// - JavaScript and main-thread time of each frame, from a trace of the renderer's main thread
//   (thread time: what the thread ran, not what other work on the machine kept it waiting);
// - long tasks (over 50 ms), as the page's PerformanceObserver reports them;
// - CPU per frame over every process of the browser, from /proc, split into the renderer's main
//   thread, the renderer's other threads (compositor, raster), the GPU process and the rest.
// The trace costs CPU of its own, so the CPU, frames and long tasks come from a second run without it.

import { execSync } from "node:child_process";
import { readFileSync, readdirSync } from "node:fs";
import type { CDPSession, Page } from "playwright-core";

// ------------------------------------------------------------------ the page's frame loop

/** What one frame loop in the page saw. */
export interface LoopResult {
  frames: number;
  seconds: number;
  longTasks: number[];
}

/**
 * Runs `window.__benchStep(i)` once per animation frame for `ms` milliseconds and counts the
 * frames and long tasks. The frame number carries on across runs, so a motion continues.
 */
function frameLoop(ms: number): Promise<LoopResult> {
  const w = window as unknown as { __benchStep: (i: number) => void; __benchFrame?: number };
  w.__benchFrame ??= 0;
  const longTasks: number[] = [];
  const take = (list: PerformanceEntryList): void => void list.forEach((e) => longTasks.push(e.duration));
  const observer = new PerformanceObserver((list) => take(list.getEntries()));
  observer.observe({ type: "longtask" });
  return new Promise((resolve) => {
    let start = -1;
    let last = 0;
    let frames = 0;
    const frame = (t: number): void => {
      if (start < 0) start = t;
      last = t;
      if (t - start >= ms) {
        // long-task entries arrive after their task: give them a moment
        setTimeout(() => {
          take(observer.takeRecords());
          observer.disconnect();
          resolve({ frames, seconds: (last - start) / 1000, longTasks });
        }, 200);
        return;
      }
      w.__benchStep(w.__benchFrame!++);
      frames++;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

export function runLoop(page: Page, ms: number): Promise<LoopResult> {
  return page.evaluate(frameLoop, ms);
}

// ------------------------------------------------------------------ trace of the main thread

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  /** Thread time of a complete event, in microseconds. */
  tdur?: number;
  args?: { name?: string };
}

const CATEGORIES = ["toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline.frame", "v8"];

export async function startTrace(cdp: CDPSession, more: readonly string[] = []): Promise<void> {
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories: [...CATEGORIES, ...more], excludedCategories: ["*"], recordMode: "recordAsMuchAsPossible" },
    transferMode: "ReturnAsStream",
  });
}

export async function stopTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const complete = new Promise<string>((resolve) => cdp.once("Tracing.tracingComplete", (e) => resolve(e.stream!)));
  await cdp.send("Tracing.end");
  const stream = await complete;
  const chunks: string[] = [];
  for (;;) {
    const r = await cdp.send("IO.read", { handle: stream, size: 1 << 22 });
    chunks.push(r.base64Encoded ? Buffer.from(r.data, "base64").toString("utf8") : r.data);
    if (r.eof) break;
  }
  await cdp.send("IO.close", { handle: stream });
  const parsed = JSON.parse(chunks.join("")) as TraceEvent[] | { traceEvents: TraceEvent[] };
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** Events that run JavaScript (and its garbage collection) on the main thread; nested ones count once. */
const SCRIPT_EVENTS = new Set([
  "FunctionCall",
  "FireAnimationFrame",
  "EventDispatch",
  "TimerFire",
  "FireIdleCallback",
  "EvaluateScript",
  "v8.compile",
  "v8.compileModule",
  "v8.evaluateModule",
  "v8.callFunction",
  "v8.run",
  "RunMicrotasks",
  "MinorGC",
  "MajorGC",
]);

/** The frame's mark on the main thread: one per main-thread frame. */
const FRAME_MARK = "BeginMainThreadFrame";

interface Span {
  start: number;
  end: number;
  /** Time the thread ran within the span (its CPU time where the trace has it, else its length). */
  cpu: number;
}

/** The spans that no other span holds (sorted by start, a holder before what it holds). */
function outermost(spans: Span[]): Span[] {
  const out: Span[] = [];
  let end = -Infinity;
  for (const s of spans) {
    if (s.end <= end) continue;
    out.push(s);
    end = s.end;
  }
  return out;
}

/**
 * Main-thread and JavaScript milliseconds of every frame of the renderer's main thread, in thread
 * time (the CPU the thread got, so that other work on a shared machine does not count). A frame
 * runs from the start of the task that begins it to the start of the task that begins the next
 * one, and owns every task in between (input, timers, idle work). The first and last frames of the
 * trace are cut by its ends and left out.
 */
export function frameCosts(events: TraceEvent[]): { main: number[]; js: number[] } {
  const names = new Map<string, string>();
  for (const e of events) if (e.ph === "M" && e.name === "thread_name") names.set(`${e.pid}/${e.tid}`, e.args?.name ?? "");
  // the page's main thread: the renderer main thread with the most frames
  const marks = new Map<string, number[]>();
  for (const e of events) {
    if (e.name !== FRAME_MARK) continue;
    const key = `${e.pid}/${e.tid}`;
    if (names.get(key) !== "CrRendererMain") continue;
    if (!marks.has(key)) marks.set(key, []);
    marks.get(key)!.push(e.ts);
  }
  const [thread, frameTimes] = [...marks].sort((a, b) => b[1].length - a[1].length)[0] ?? ["", []];
  const onThread = events.filter((e) => `${e.pid}/${e.tid}` === thread && e.ph === "X" && e.dur !== undefined);
  const spans = (list: TraceEvent[]): Span[] =>
    outermost(list.map((e) => ({ start: e.ts, end: e.ts + e.dur!, cpu: e.tdur ?? e.dur! })).sort((a, b) => a.start - b.start || b.end - a.end));
  const tasks = spans(onThread.filter((e) => e.cat?.split(",").includes("toplevel")));
  const scripts = spans(onThread.filter((e) => SCRIPT_EVENTS.has(e.name)));
  // each frame starts where the task holding its mark starts
  const starts = [...new Set(frameTimes.map((t) => tasks.find((s) => s.start <= t && t <= s.end)?.start ?? t))].sort((a, b) => a - b);
  const main: number[] = [];
  const js: number[] = [];
  for (let i = 1; i + 1 < starts.length; i++) {
    const from = starts[i];
    const to = starts[i + 1];
    const sum = (list: Span[]): number => list.reduce((total, s) => (s.start >= from && s.start < to ? total + s.cpu : total), 0) / 1000;
    main.push(sum(tasks));
    js.push(sum(scripts));
  }
  return { main, js };
}

// ------------------------------------------------------------------ CPU of the browser's processes

/** CPU use of the browser, in milliseconds, by part. */
export interface CpuUse {
  total: number;
  rendererMain: number;
  rendererOther: number;
  gpu: number;
  other: number;
}

type CpuPart = Exclude<keyof CpuUse, "total">;

let tickMs = 0;
function msPerTick(): number {
  if (!tickMs) {
    let hz = 100;
    try {
      hz = Number(execSync("getconf CLK_TCK", { encoding: "utf8" }).trim()) || 100;
    } catch {
      /* the usual tick */
    }
    tickMs = 1000 / hz;
  }
  return tickMs;
}

/** The fields of a /proc stat line after the command name (which may hold spaces and parentheses). */
function statFields(path: string): string[] | null {
  try {
    const text = readFileSync(path, "utf8");
    return text.slice(text.lastIndexOf(")") + 2).split(" ");
  } catch {
    return null;
  }
}

/** The processes of the browsers this process drives: each one launched with a debugging pipe, with
 *  every process under it (other helpers of this process, such as the bundler's, do not count). */
function browserProcesses(): number[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    const f = statFields(`/proc/${name}/stat`);
    if (!f) continue;
    const ppid = Number(f[1]);
    if (!children.has(ppid)) children.set(ppid, []);
    children.get(ppid)!.push(Number(name));
  }
  const out: number[] = [];
  const walk = (pid: number, inBrowser: boolean): void => {
    for (const c of children.get(pid) ?? []) {
      const browser = inBrowser || commandLine(c).includes("--remote-debugging-pipe");
      if (browser) out.push(c);
      walk(c, browser);
    }
  };
  walk(process.pid, false);
  return out;
}

function commandLine(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, "utf8");
  } catch {
    return "";
  }
}

/** The process's part in the browser (a process forked from the zygote rewrites its command line as one string). */
function processType(pid: number): string {
  return /--type=([\w-]+)/.exec(commandLine(pid))?.[1] ?? "browser";
}

/** CPU ticks so far of every thread of the browser's processes. */
export type CpuSnapshot = Map<string, { part: CpuPart; ticks: number }>;

export function cpuSnapshot(): CpuSnapshot {
  const snap: CpuSnapshot = new Map();
  for (const pid of browserProcesses()) {
    const type = processType(pid);
    let tids: string[] = [];
    try {
      tids = readdirSync(`/proc/${pid}/task`);
    } catch {
      continue;
    }
    for (const tid of tids) {
      const f = statFields(`/proc/${pid}/task/${tid}/stat`);
      if (!f) continue;
      // utime and stime: fields 14 and 15 of the line, 12 and 13 after the command name
      const ticks = Number(f[11]) + Number(f[12]);
      const part: CpuPart = type === "renderer" ? (String(pid) === tid ? "rendererMain" : "rendererOther") : type === "gpu-process" ? "gpu" : "other";
      snap.set(`${pid}/${tid}`, { part, ticks });
    }
  }
  return snap;
}

/** CPU milliseconds spent between two snapshots (threads born in between count from nothing). */
export function cpuBetween(before: CpuSnapshot, after: CpuSnapshot): CpuUse {
  const use: CpuUse = { total: 0, rendererMain: 0, rendererOther: 0, gpu: 0, other: 0 };
  for (const [key, { part, ticks }] of after) {
    const ms = (ticks - (before.get(key)?.ticks ?? 0)) * msPerTick();
    use[part] += ms;
    use.total += ms;
  }
  return use;
}

// ------------------------------------------------------------------ one measured motion

export interface FrameFigures {
  frames: number;
  fps: number;
  js: { median: number; p95: number };
  main: { median: number; p95: number };
  longTasks: number;
  longestTask: number;
  /** CPU milliseconds per frame. */
  cpu: CpuUse;
}

export function percentile(values: number[], q: number): number {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
}

/**
 * Measures the motion that `window.__benchStep` makes in the page: a warm-up, one traced run for
 * the per-frame times and one untraced run for frames, long tasks and CPU, each of `ms` milliseconds.
 */
export async function measureMotion(page: Page, ms: number, warmUpMs: number): Promise<FrameFigures> {
  await runLoop(page, warmUpMs);
  const cdp = await page.context().newCDPSession(page);
  await startTrace(cdp);
  await runLoop(page, ms);
  const costs = frameCosts(await stopTrace(cdp));
  await cdp.detach();
  await runLoop(page, 500); // let the trace's own work settle
  const before = cpuSnapshot();
  const run = await runLoop(page, ms);
  const use = cpuBetween(before, cpuSnapshot());
  const per = (x: number): number => x / Math.max(1, run.frames);
  return {
    frames: run.frames,
    fps: run.frames / run.seconds,
    js: { median: percentile(costs.js, 0.5), p95: percentile(costs.js, 0.95) },
    main: { median: percentile(costs.main, 0.5), p95: percentile(costs.main, 0.95) },
    longTasks: run.longTasks.length,
    longestTask: Math.max(0, ...run.longTasks),
    cpu: { total: per(use.total), rendererMain: per(use.rendererMain), rendererOther: per(use.rendererOther), gpu: per(use.gpu), other: per(use.other) },
  };
}
