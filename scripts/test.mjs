// `npm test`: installs what is missing, builds the page, then runs the unit tests and the browser tests.
import { ensureBuilt, ensurePackages, ensureSystem, run } from "./ensure.mjs";

try {
  ensurePackages();
  ensureSystem(false);
  ensureBuilt();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const typecheck = run("npm", ["run", "--silent", "typecheck"]);
const lint = run("npm", ["run", "--silent", "lint"]);
const unit = run("npx", ["vitest", "run"]);
const e2e = run("npx", ["playwright", "test", ...process.argv.slice(2)]);
process.exit(typecheck || lint || unit || e2e ? 1 : 0);
