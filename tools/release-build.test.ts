// The release endpoint is a build setting: a production bundle holds no read of the page-level
// override that the browser tests' own build (mode "e2e") takes.
import { describe, expect, it } from "vitest";
import { build } from "vite";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));

async function bundled(mode: string): Promise<string> {
  type Output = { output: { code?: string }[] };
  const out = (await build({
    root,
    mode,
    logLevel: "silent",
    build: { write: false, minify: true, lib: { entry: "src/shell/release-check.ts", formats: ["es"] } },
  })) as unknown as Output | Output[];
  const outputs = Array.isArray(out) ? out : [out];
  return outputs.flatMap((o) => o.output.map((f) => f.code ?? "")).join("\n");
}

describe("the release endpoint override", () => {
  it.each([
    ["production", false],
    ["e2e", true],
  ])("a %s build reads the page's endpoint: %s", async (mode, read) => {
    const code = await bundled(mode);
    expect(code).toContain("latest.json");
    expect(code.includes("NOCTAVE_RELEASE_ENDPOINT")).toBe(read);
  }, 60000);
});
