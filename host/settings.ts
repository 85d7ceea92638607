import os from "node:os";
import path from "node:path";

/** The host's settings, all from the environment. */
export interface HostSettings {
  documents: string;
  cache: string;
  /** Where the host keeps its own state: the record of what it wrote, the run file, the browser profile. */
  data: string;
  /** 0 asks for any free port. */
  port: number;
  noWindow: boolean;
  chromiumPath?: string;
  /** The test switch: records share, view and exit requests and opens the test services. */
  testMode: boolean;
  /** Folder of the built page. */
  dist: string;
}

/** The fixed port keeps the page's origin, and with it every stored setting and folder grant, the same at every start. */
export const DEFAULT_PORT = 47615;

export function readSettings(env: NodeJS.ProcessEnv = process.env, projectRoot: string): HostSettings {
  const home = os.homedir();
  const xdgCache = env.XDG_CACHE_HOME || path.join(home, ".cache");
  const xdgData = env.XDG_DATA_HOME || path.join(home, ".local", "share");
  const portText = env.FOLIONIX_PORT;
  const port = portText === undefined || portText === "" ? DEFAULT_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`FOLIONIX_PORT must be a port number, not "${portText}".`);
  return {
    documents: path.resolve(env.FOLIONIX_DOCUMENTS || path.join(home, "Documents")),
    cache: path.resolve(env.FOLIONIX_CACHE || path.join(xdgCache, "folionix")),
    data: path.resolve(env.FOLIONIX_DATA || path.join(xdgData, "folionix")),
    port,
    noWindow: env.FOLIONIX_NO_WINDOW === "1",
    chromiumPath: env.CHROMIUM_PATH || undefined,
    testMode: env.FOLIONIX_TEST === "1",
    dist: path.resolve(env.FOLIONIX_DIST || path.join(projectRoot, "dist")),
  };
}
