// Serves the built game (dist/) on loopback for the browser tests. The tests need the browser tests'
// build (mode "e2e", in which a test page names its release endpoint): a production build found in
// dist/ is replaced by one first.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { build, preview } from "vite";
import type { TestProject } from "vitest/node";

/** Whether dist/ holds the browser tests' build. */
function testBuild(): boolean {
  const assets = join(process.cwd(), "dist", "assets");
  if (!existsSync(assets)) return false;
  return readdirSync(assets).some((f) => f.endsWith(".js") && readFileSync(join(assets, f), "utf8").includes("NOCTAVE_RELEASE_ENDPOINT"));
}

export default async function setup(project: TestProject) {
  if (!testBuild()) await build({ root: process.cwd(), mode: "e2e", logLevel: "warn" });
  const server = await preview({ root: process.cwd(), logLevel: "warn", preview: { host: "127.0.0.1", port: 0 } });
  const address = server.httpServer.address();
  const port = typeof address === "object" && address ? address.port : 4173;
  project.provide("baseUrl", `http://127.0.0.1:${port}/`);
  return async () => {
    await server.close();
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
