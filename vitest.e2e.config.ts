import { defineConfig } from "vitest/config";

// Browser tests: the built game served on loopback, driven in Chromium.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/global-setup.ts"],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
    // what a test waits for comes in its own time on a loaded machine; a test that bounds the wait says so
    expect: { poll: { timeout: 5000 } },
  },
});
