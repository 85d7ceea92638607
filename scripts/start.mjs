// `npm start [-- FILE]`: installs what is missing, builds the page when needed and starts the device host.
import { ensureBuilt, ensurePackages, ensureSystem, root, run } from "./ensure.mjs";

try {
  ensurePackages();
  ensureSystem(true);
  ensureBuilt();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
process.exitCode = run(process.execPath, ["--import", "tsx", "host/main.ts", ...process.argv.slice(2)], { cwd: root });
