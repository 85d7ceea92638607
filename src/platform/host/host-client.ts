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
  return request<T>(conn, service, { "content-type": "application/json" }, JSON.stringify(body));
}

/**
 * Calls a file service of the host with bytes as they are: the body is the data and the call's
 * fields travel in a header, so nothing is encoded, and the host writes the data to disk as it
 * arrives. Answers and fails as `callHost`.
 */
export async function sendBytes<T>(conn: HostConnection, service: string, fields: object, bytes: Uint8Array): Promise<T> {
  const headers = { "content-type": "application/octet-stream", "x-fnx-args": encodeURIComponent(JSON.stringify(fields)) };
  return request<T>(conn, service, headers, bytes as Uint8Array<ArrayBuffer>);
}

async function request<T>(conn: HostConnection, service: string, headers: Record<string, string>, body: BodyInit): Promise<T> {
  let response: Response;
  try {
    response = await fetch(new URL(`api/${service}`, conn.base), { method: "POST", headers: { ...headers, "x-fnx-token": conn.token }, body });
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
    throw new PlatformError(failure.error || `The device did not answer as expected (status ${response.status}).`, failure.code);
  }
  return data as T;
}

/** URL of a host stream (events, files) that carries the secret, since such requests cannot set headers. */
export function hostUrl(conn: HostConnection, path: string): string {
  const url = new URL(path, conn.base);
  url.searchParams.set("k", conn.token);
  return url.href;
}
