/** Reading a photo into the scan under the busy layer. */
import { tick } from "../scan/surfaces";
import { busyOff, busyOn, toast } from "./scan-root";

/** Runs `read` with "Reading photo…" shown; a failure hides it, says `failed` and answers undefined. */
export async function readingPhoto<T>(read: () => Promise<T>, failed: string): Promise<T | undefined> {
  busyOn("Reading photo…");
  await tick();
  let value: T;
  try {
    value = await read();
  } catch {
    busyOff();
    toast(failed);
    return undefined;
  }
  busyOff();
  return value;
}
