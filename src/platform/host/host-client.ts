import { PlatformError } from "../types";

/** The device host's address for this page and the per-run secret it handed to the page. */
export interface HostConnection {
  token: string;
  /** Absolute URL of the host's root, ending in "/". */
  base: string;
}

/** Finds the host's secret in the page it served; undefined when the page was not served by the host. */
export function findHostConnection(doc: Document = document): HostConnection | undefined {
  const token = doc.querySelector<HTMLMetaElement>('meta[name="fnx-host-token"]')?.content;
  if (!token) return undefined;
  return { token, base: new URL("/", doc.baseURI).href };
}

/**
 * Calls one service of the host. The answer is JSON; a failure arrives as {error, code} with a
 * non-success status and is rethrown as a PlatformError carrying the host's message.
 */
export async function callHost<T>(conn: HostConnection, service: string, body: unknown = {}): Promise<T> {
  let response: Response;
  try {
    response = await fetch(new URL(`api/${service}`, conn.base), {
      method: "POST",
      headers: { "content-type": "application/json", "x-fnx-token": conn.token },
      body: JSON.stringify(body),
    });
  } catch {
    throw new PlatformError("The app's device service cannot be reached.", "UNREACHABLE");
  }
  const text = await response.text();
  let data: unknown = undefined;
  try {
    data = text ? JSON.parse(text) : undefined;
  } catch {
    // A non-JSON answer is a fault of the host; report its status below.
  }
  if (!response.ok) {
    const failure = (data ?? {}) as { error?: string; code?: string };
    throw new PlatformError(failure.error || `The device service failed (${response.status}).`, failure.code);
  }
  return data as T;
}

/** URL of a host stream (events, files) that carries the secret, since such requests cannot set headers. */
export function hostUrl(conn: HostConnection, path: string): string {
  const url = new URL(path, conn.base);
  url.searchParams.set("k", conn.token);
  return url.href;
}
