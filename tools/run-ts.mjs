// Runs a TypeScript tool (soak, bench) after making sure dependencies are installed.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { ensureDependencies, root } from "./setup.mjs";

ensureDependencies();
const [script, ...args] = process.argv.slice(2);
const r = spawnSync(join(root, "node_modules", ".bin", "tsx"), [script, ...args], { cwd: root, stdio: "inherit" });
process.exit(r.status ?? 1);
