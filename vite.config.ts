import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { defineConfig } from "vitest/config";

/** The Telegram client's own published web-app script, as its package ships it (the package's
 *  exports name only its wrapper, so the file is found beside the wrapper's entry). */
const telegramClientScript = join(dirname(createRequire(import.meta.url).resolve("@twa-dev/sdk")), "..", "src", "telegram-web-apps.js");

export default defineConfig({
  base: "./",
  resolve: {
    alias: [{ find: /^telegram-web-app\.js(?=\?|$)/, replacement: telegramClientScript }],
  },
  build: {
    target: "es2022",
    outDir: "dist",
    chunkSizeWarningLimit: 4000,
  },
  test: {
    include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
  },
});
