// `npm run play`: install what is missing, build, and serve the game on loopback.
import { execSync } from "node:child_process";
import { ensureDependencies, root } from "./setup.mjs";

ensureDependencies();
const { ensureAssets } = await import("./assets.mjs");
ensureAssets();
execSync("npx vite build --logLevel warn", { cwd: root, stdio: "inherit" });
const { preview } = await import("vite");
const port = Number(process.env.PORT) || 5175;
const server = await preview({ root, preview: { host: "127.0.0.1", port, strictPort: false, open: false } });
const url = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${port}/`;
console.log(`NOCTAVE is served at ${url}  (Ctrl+C stops it)`);
