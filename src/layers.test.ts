// The layers of the game's code. A file imports only from its own layer or a lower one, and no files
// import each other in a circle; type-only and dynamic imports count like any other. Test files are
// free to reach anywhere. Adding a folder is one row in LAYERS.

import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

/** Folders (or single files) under src/, lowest first, with their rank. */
const LAYERS: readonly (readonly [place: string, rank: number])[] = [
  ["host/", 0],
  ["data/", 1],
  ["model/", 2],
  ["text/", 3],
  ["rules/", 4],
  ["game/", 5],
  ["view/", 6],
  ["shell/", 7],
  ["main.ts", 8],
  ["headless.ts", 8],
];

const SRC = resolve(__dirname);

const isTest = (path: string): boolean => /\.test\.ts$/.test(path);

function layerOf(path: string): readonly [string, number] | undefined {
  return LAYERS.find(([place]) => (place.endsWith("/") ? path.startsWith(place) : path === place));
}

/** Comments blanked out (their line breaks kept), strings left as they are. */
function withoutComments(text: string): string {
  return text.replace(/("(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])*'|`(?:\\.|[^`\\])*`)|\/\/[^\n]*|\/\*[\s\S]*?\*\//g, (m, str) =>
    str ? m : m.replace(/[^\n]/g, " "),
  );
}

const IMPORT = /\b(?:import|export)\s+(?:type\s+)?(?:[\w$*{}\s,]+?\s+from\s*)?(["'])([^"']+)\1|\bimport\s*\(\s*(["'])([^"']+)\3\s*\)/g;

export interface Import {
  from: string;
  line: number;
  to: string;
}

/** The relative imports of one file, resolved to paths under src/ (extension added as the bundler does). */
function importsOf(path: string, text: string, exists: (p: string) => boolean): Import[] {
  const out: Import[] = [];
  const clean = withoutComments(text);
  for (const m of clean.matchAll(IMPORT)) {
    const spec = m[2] ?? m[4];
    if (!spec.startsWith(".")) continue;
    const base = join(dirname(path), spec).split("\\").join("/");
    const to = [base, base + ".ts", base + "/index.ts"].find(exists) ?? base;
    const at = m.index! + m[0].lastIndexOf(spec);
    out.push({ from: path, line: clean.slice(0, at).split("\n").length, to });
  }
  return out;
}

/** Every breach of the layers in a tree of source texts keyed by their path under src/. */
export function layerBreaches(tree: ReadonlyMap<string, string>): string[] {
  const sources = [...tree.keys()].filter((p) => p.endsWith(".ts") && !isTest(p)).sort();
  const breaches: string[] = [];
  const edges = new Map<string, Import[]>();
  for (const path of sources) {
    const own = layerOf(path);
    if (!own) breaches.push(`src/${path}: in no layer`);
    const imports = importsOf(path, tree.get(path)!, (p) => tree.has(p));
    edges.set(path, imports);
    for (const imp of imports) {
      const target = layerOf(imp.to);
      if (own && target && target[1] > own[1]) breaches.push(`src/${imp.from}:${imp.line} -> src/${imp.to} (${own[0]} may not import ${target[0]})`);
    }
  }
  for (const circle of circles(sources, edges)) {
    const members = new Set(circle);
    const ties = circle.flatMap((p) => edges.get(p)!.filter((e) => members.has(e.to)).map((e) => `src/${e.from}:${e.line} -> src/${e.to}`));
    breaches.push(`import circle of ${circle.length} files: ${ties.join(", ")}`);
  }
  return breaches;
}

/** The strongly connected groups of more than one file, or of one file that imports itself (Tarjan). */
function circles(nodes: readonly string[], edges: ReadonlyMap<string, Import[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let next = 0;
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const { to } of edges.get(v) ?? []) {
      if (!edges.has(to)) continue;
      if (!index.has(to)) {
        visit(to);
        low.set(v, Math.min(low.get(v)!, low.get(to)!));
      } else if (onStack.has(to)) low.set(v, Math.min(low.get(v)!, index.get(to)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1 || edges.get(v)!.some((e) => e.to === v)) found.push(group.sort());
  };
  for (const v of nodes) if (!index.has(v)) visit(v);
  return found;
}

function readTree(dir: string, tree = new Map<string, string>()): Map<string, string> {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) readTree(p, tree);
    else if (name.endsWith(".ts")) tree.set(relative(SRC, p).split("\\").join("/"), readFileSync(p, "utf8"));
  }
  return tree;
}

describe("the layers", () => {
  it("hold in the game's own tree", () => {
    const tree = readTree(SRC);
    expect(tree.size).toBeGreaterThan(50);
    expect(layerBreaches(tree)).toEqual([]);
  });

  it("name every breach by file and line: an upward import, a circle, a file in no layer", () => {
    const tree = new Map([
      ["rules/world/alert.ts", 'import { G } from "../../model/state";\n// import { x } from "../../view/y";\nimport type { Hud } from "../../view/screens/hud";'],
      ["model/state.ts", 'export const G = {};\nconst later = () => import("./news");'],
      ["model/news.ts", 'import {\n  G,\n} from "./state";'],
      ["view/screens/hud.ts", 'export { G } from "../../model/state";\nconst url = "http://example/x"; // import "./nowhere"'],
      ["stray.ts", "export {};"],
      ["view/screens/hud.test.ts", 'import "../../shell/boot";'],
    ]);
    expect(layerBreaches(tree)).toEqual([
      "src/rules/world/alert.ts:3 -> src/view/screens/hud.ts (rules/ may not import view/)",
      "src/stray.ts: in no layer",
      "import circle of 2 files: src/model/news.ts:3 -> src/model/state.ts, src/model/state.ts:2 -> src/model/news.ts",
    ]);
  });
});
