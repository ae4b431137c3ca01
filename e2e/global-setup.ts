// Serves the built game (dist/) on loopback for the browser tests.
import { preview } from "vite";
import type { TestProject } from "vitest/node";

export default async function setup(project: TestProject) {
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
