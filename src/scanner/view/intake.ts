/** How a photo enters the scanner: the live camera, the phone's camera app, a capture left by an earlier run, the chooser. */
import { isCachePath } from "../scan/keep-rules";
import { scanEnv } from "../scan/keeping";
import { liveCamera } from "./live-camera";
import { readingPhoto } from "./reading-photo";
import { toast } from "./scan-root";

export const NO_CAMERA_NOTE = "The camera is not available - pick pictures from the gallery";

async function readPhoto(path: string): Promise<File> {
  const bytes = await scanEnv().readCache(path);
  return new File([bytes as Uint8Array<ArrayBuffer>], "photo.jpg", { type: "image/jpeg" });
}

async function clearCapture(path: string): Promise<void> {
  const env = scanEnv();
  if (env.hasFiles()) await env.deleteCache(path).catch(() => undefined);
  await env.camera()?.takePendingCapture().catch(() => undefined);
}

/** The phone's camera app, when the web view has no camera stream. */
export async function nativeShot(): Promise<File | undefined> {
  const camera = scanEnv().camera();
  if (!camera) {
    toast(NO_CAMERA_NOTE);
    return undefined;
  }
  try {
    const { file } = (await camera.capturePhoto()) ?? {};
    if (!file) return undefined;
    if (!isCachePath(file)) throw new Error("Could not open the camera");
    const photo = await readPhoto(file);
    await clearCapture(file);
    return photo;
  } catch (error) {
    toast((error as Error)?.message || "Could not open the camera");
    return undefined;
  }
}

/** One camera photo: the live camera, else the phone's camera app. */
export async function capture(hint: string): Promise<File | undefined> {
  const outcome = await liveCamera(true, hint);
  if (outcome.kind === "refused") return undefined;
  if (outcome.kind === "unavailable") return nativeShot();
  return outcome.files[0];
}

/** The web view's picture chooser; an empty list when it was dismissed. */
export function pickInput(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.multiple = multiple;
    input.addEventListener("change", () => resolve(Array.from(input.files ?? [])), { once: true });
    input.addEventListener("cancel", () => resolve([]), { once: true });
    input.click();
  });
}

/** Takes a photo that the camera app delivered to an earlier run into the scan through `add`. */
export async function useCaptured(path: string, add: (files: File[]) => Promise<void>): Promise<void> {
  if (!isCachePath(path)) return;
  const photo = await readingPhoto(() => readPhoto(path), "Could not read the photo");
  if (!photo) return;
  await add([photo]);
  await clearCapture(path);
}
