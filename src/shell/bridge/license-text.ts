import type { BridgeEnv } from "./env";

/** The licence file among the app's own files, next to the page. */
const LICENSE_FILE = "LICENSE.txt";

/** The app's licence text, or "" when it cannot be fetched (the About screen then shows its own text). */
async function fetchLicenseText(fetch: BridgeEnv["fetch"]): Promise<{ license: string }> {
  try {
    const response = await fetch(LICENSE_FILE);
    return { license: response.ok ? await response.text() : "" };
  } catch {
    return { license: "" };
  }
}

export { fetchLicenseText };
