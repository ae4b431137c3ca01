import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";

/** The Telegram client's own published web-app script, as its package ships it (the package's
 *  exports name only its wrapper, so the file is found beside the wrapper's entry). */
const telegramClientScript = join(dirname(createRequire(import.meta.url).resolve("@twa-dev/sdk")), "..", "src", "telegram-web-apps.js");

/** The modules that the loader imports one after the other up to the main menu and right after it:
 *  the data modules, the game module and the phone shell. Their chunks (and what they import) are
 *  announced in the page's head, so the browser fetches and compiles them while the page parses; the
 *  loader still runs each one in its own turn. */
const START_UP_MODULES = /\/src\/(data\/(atlas|db)|rules\/world\/(geography|alert-engine)|shell\/(game-module|phone))\.ts$/;

function preloadStartUp(): Plugin {
  return {
    name: "noctave-preload-start-up",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const files: string[] = [];
        const visit = (file: string): void => {
          const chunk = bundle[file];
          if (!chunk || chunk.type !== "chunk" || files.includes(file)) return;
          files.push(file);
          chunk.imports.forEach(visit);
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk" && chunk.facadeModuleId && START_UP_MODULES.test(chunk.facadeModuleId)) visit(chunk.fileName);
        }
        return files
          .filter((file) => !html.includes(`/${file}"`))
          .map((file) => ({ tag: "link", attrs: { rel: "modulepreload", crossorigin: true, href: `./${file}` }, injectTo: "head" as const }));
      },
    },
  };
}

export default defineConfig({
  base: "./",
  plugins: [preloadStartUp()],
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
