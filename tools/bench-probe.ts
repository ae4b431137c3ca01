// Where a map motion's main-thread time goes: runs one motion of the frame benchmark (`globe`,
// `vector`, `flat`, `layers`, `vector-layers`) on the built game, or on the naive page with `naive`,
// traces the renderer's main thread and prints the thread time per frame of each kind of work
// (style recalculation, layout, paint, script…), with the elements each style recalculation touched.
// An optional script after `--` runs in the page before the motion starts, to try a change at once:
//   node tools/run-ts.mjs tools/bench-probe.ts vector -- "nv52Bench.options.lights = false"

import type { Page } from "playwright-core";
import { MOTIONS, NO_TEXTURED_GLOBE, VIEWPORT, driveGame, driveNaive, startGame, withBuiltGame, type Motion } from "./bench-map";
import { runLoop, startTrace, stopTrace, type TraceEvent } from "./bench-frames";

const RUN_MS = 6000;

interface Row {
  name: string;
  ms: number;
  count: number;
}

/** Thread time per frame of each event name on the page's main thread (nested events count in their own row too). */
function breakdown(events: TraceEvent[], frames: number): { rows: Row[]; styled: number; recalcs: number } {
  const names = new Map<string, string>();
  for (const e of events) if (e.ph === "M" && e.name === "thread_name") names.set(`${e.pid}/${e.tid}`, e.args?.name ?? "");
  const perThread = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}/${e.tid}`;
    if (e.name === "BeginMainThreadFrame" && names.get(key) === "CrRendererMain") perThread.set(key, (perThread.get(key) ?? 0) + 1);
  }
  const thread = [...perThread].sort((a, b) => b[1] - a[1])[0]?.[0];
  const sums = new Map<string, Row>();
  let styled = 0;
  let recalcs = 0;
  for (const e of events) {
    if (`${e.pid}/${e.tid}` !== thread || e.ph !== "X" || e.dur === undefined) continue;
    const row = sums.get(e.name) ?? { name: e.name, ms: 0, count: 0 };
    row.ms += (e.tdur ?? e.dur) / 1000;
    row.count++;
    sums.set(e.name, row);
    const args = e.args as { elementCount?: number; data?: { elementCount?: number } } | undefined;
    const count = args?.elementCount ?? args?.data?.elementCount;
    if (e.name === "UpdateLayoutTree" && typeof count === "number") {
      styled += count;
      recalcs++;
    }
  }
  const rows = [...sums.values()].map((r) => ({ ...r, ms: r.ms / frames, count: r.count / frames })).sort((a, b) => b.ms - a.ms);
  return { rows, styled: styled / frames, recalcs: recalcs / frames };
}

interface ProfileNode {
  id: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}

/** Sampled script time per function (its own time), per frame. */
async function profile(page: Page, cdp: import("playwright-core").CDPSession): Promise<void> {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  const run = await runLoop(page, RUN_MS);
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] } };
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byName = new Map<string, number>();
  for (const n of profile.nodes) {
    const key = `${n.callFrame.functionName || "(anonymous)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}`;
    byName.set(key, (byName.get(key) ?? 0) + (self.get(n.id) ?? 0));
  }
  // who calls the browser's own functions
  const parent = new Map<number, ProfileNode>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n);
  const callers = new Map<string, number>();
  for (const n of profile.nodes) {
    if (n.callFrame.url || !(self.get(n.id) ?? 0)) continue;
    const p = parent.get(n.id);
    const key = `${n.callFrame.functionName} ← ${p?.callFrame.functionName || "(anonymous)"} ${p?.callFrame.url.split("/").pop()}:${p?.callFrame.lineNumber}`;
    callers.set(key, (callers.get(key) ?? 0) + (self.get(n.id) ?? 0));
  }
  console.log(`profile over ${run.frames} frames (own time per frame)`);
  for (const [k, us] of [...callers].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`  ${(us / 1000 / run.frames).toFixed(3)} ms  ${k}`);
  for (const [k, us] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`  ${(us / 1000 / run.frames).toFixed(3)} ms  ${k}`);
  await cdp.detach();
}

async function probe(page: Page, motion: Motion, naive: boolean, script: string): Promise<void> {
  if (script) await page.evaluate(script);
  if (process.env.PROBE_DUMP) console.log(await page.evaluate(process.env.PROBE_DUMP));
  await page.evaluate(naive ? driveNaive : driveGame, motion);
  await runLoop(page, 2000);
  const cdp = await page.context().newCDPSession(page);
  if (process.env.PROBE_PROFILE) return profile(page, cdp);
  await startTrace(cdp, ["blink", "blink.debug"]);
  const run = await runLoop(page, RUN_MS);
  const events = await stopTrace(cdp);
  await cdp.detach();
  const { rows, styled, recalcs } = breakdown(events, run.frames);
  // the arguments of a few events of one name, to see what they worked on
  const named = process.env.PROBE_ARGS;
  if (named) for (const e of events.filter((e) => e.name === named && e.args).slice(-4)) console.log(named, JSON.stringify(e.args).slice(0, 600));
  console.log(`${naive ? "naive" : "game"} ${motion}: ${run.frames} frames (${(run.frames / run.seconds).toFixed(1)} a second); elements styled per frame ${styled.toFixed(0)} in ${recalcs.toFixed(2)} recalculations`);
  for (const r of rows.filter((r) => r.ms >= 0.02).slice(0, 28)) console.log(`  ${r.name.padEnd(40)} ${r.ms.toFixed(3)} ms  ×${r.count.toFixed(2)}`);
}

const args = process.argv.slice(2);
const cut = args.indexOf("--");
const script = cut >= 0 ? args.slice(cut + 1).join(" ") : "";
const words = cut >= 0 ? args.slice(0, cut) : args;
const motion = (words.find((w) => MOTIONS.some((m) => m.motion === w)) ?? "vector") as Motion;
const naive = words.includes("naive");

withBuiltGame(async (browser, url) => {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    if (naive) {
      await page.addInitScript("window.__name = (f) => f;");
      await page.goto(`${url}naive/?w=982&h=746`);
      await page.waitForFunction(() => !!(window as any).naiveMap);
    } else {
      if (motion === "vector" || motion === "vector-layers") await page.addInitScript(NO_TEXTURED_GLOBE);
      await startGame(page, url);
      await page.click(motion === "flat" ? "#flat" : "#globe");
    }
    await probe(page, motion, naive, script);
    // a picture of the map after the motion, to see that it still looks the same
    if (process.env.PROBE_SHOT && !naive) {
      await page.evaluate(() => {
        const w = window as any;
        w.__benchStep = () => {};
        w.__benchEnd?.();
        w.nvMapBench.view.rotation = [-100, -30, 0];
        w.nvMapBench.render();
      });
      await page.waitForTimeout(300);
    }
    if (process.env.PROBE_SHOT) await page.locator(naive ? "svg" : "#mapBox").screenshot({ path: process.env.PROBE_SHOT });
  } finally {
    await context.close();
  }
}).catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
