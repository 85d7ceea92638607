/** The live camera inside the app: a full-screen picture with a shutter, a torch and a flash. */
import { el } from "../scan/surfaces";
import { toast } from "./scan-root";

/**
 * "photos" also covers a camera closed without a shot, with an empty `files`; capture() then
 * returns undefined from files[0]. Only "unavailable" sends capture() on to the phone's camera
 * app.
 */
export type LiveOutcome = { kind: "photos"; files: File[] } | { kind: "refused" } | { kind: "unavailable" };

export const REFUSED_NOTE = "Camera access was not allowed - allow it in the phone settings, or pick pictures from the gallery";

/** The layer element carries its finishing operation, for the Back button. */
export type LiveLayer = HTMLElement & { finish?: () => void };

interface StillCapture {
  takePhoto(): Promise<Blob>;
}
type CaptureCtor = new (track: MediaStreamTrack) => StillCapture;
type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

const MARKUP = `
  <video class="lc-video" playsinline muted autoplay></video>
  <div class="lc-flash"></div>
  <div class="lc-top">
    <button type="button" class="lc-close" aria-label="Close">✕</button>
    <div class="lc-hint" id="lcHint"></div>
    <button type="button" class="lc-torch" aria-label="Light" hidden>🔦</button>
  </div>
  <div class="lc-bottom"><button type="button" class="lc-shutter" aria-label="Take photo"></button></div>`;

/**
 * Draws the current video frame at the stream's own size and encodes it as JPEG. It gives null
 * while the video has no dimensions yet, and toBlob may give null too, so the caller checks the
 * result.
 */
function grabFrame(video: HTMLVideoElement): Promise<Blob | null> {
  const w = video.videoWidth, h = video.videoHeight;
  if (!w || !h) return Promise.resolve(null);
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  canvas.getContext("2d")!.drawImage(video, 0, 0, w, h);
  return new Promise((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.92));
}

export function liveLayer(): LiveLayer | undefined {
  return (document.getElementById("scLive") as LiveLayer | null) ?? undefined;
}

/**
 * Opens the stream, builds the layer over the page and resolves once finish() runs. With `single`
 * the first good shot finishes it; otherwise shots collect in `photos` until the layer is closed.
 */
export async function liveCamera(single: boolean, hint: string): Promise<LiveOutcome> {
  const media = navigator.mediaDevices;
  if (!media || typeof media.getUserMedia !== "function") return { kind: "unavailable" };
  let stream: MediaStream;
  try {
    stream = await media.getUserMedia({ video: { facingMode: { ideal: "environment" }, width: { ideal: 4096 }, height: { ideal: 3072 } }, audio: false });
  } catch {
    // Any rejection of getUserMedia ends here, not just a denied permission.
    toast(REFUSED_NOTE);
    return { kind: "refused" };
  }
  const layer: LiveLayer = el("div", `sc-live${single ? " single" : ""}`, MARKUP);
  layer.id = "scLive";
  document.body.append(layer);
  const video = layer.querySelector("video")!;
  layer.querySelector("#lcHint")!.textContent = hint;
  video.muted = true;
  video.srcObject = stream;
  void video.play().catch(() => undefined);

  const track = stream.getVideoTracks()[0];
  const Ctor = (window as Window & { ImageCapture?: CaptureCtor }).ImageCapture;
  let still: StillCapture | undefined;
  // The constructor can throw for a track it does not accept; `still` then stays undefined and the
  // shutter takes video frames instead.
  try {
    if (Ctor && track) still = new Ctor(track);
  } catch {
    still = undefined;
  }
  const torchBtn = layer.querySelector<HTMLButtonElement>(".lc-torch")!;
  const caps = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
  if (caps.torch) torchBtn.hidden = false;
  let torch = false;
  torchBtn.addEventListener("click", async () => {
    // `torch` follows the light only after the track accepts the constraint; a rejected change
    // shows the button as off.
    const want = !torch;
    try {
      await track!.applyConstraints({ advanced: [{ torch: want } as TorchConstraint] });
      torch = want;
    } catch {
      torch = false;
    }
    torchBtn.classList.toggle("on", torch);
  });

  const photos: File[] = [];
  const urls: string[] = [];
  return new Promise<LiveOutcome>((resolve) => {
    let done = false;
    // The close button, a single shot and the layer's `finish` all end here, and `done` lets the
    // first call alone act. Stopping the tracks releases the camera; removing the layer would not
    // do that.
    const finish = (): void => {
      if (done) return;
      done = true;
      for (const t of stream.getTracks()) t.stop();
      video.srcObject = null;
      for (const url of urls) URL.revokeObjectURL(url);
      layer.remove();
      resolve({ kind: "photos", files: photos });
    };
    layer.finish = finish;
    layer.querySelector(".lc-close")!.addEventListener("click", finish);

    const flash = layer.querySelector<HTMLElement>(".lc-flash")!;
    let shooting = false;
    layer.querySelector(".lc-shutter")!.addEventListener("click", async () => {
      if (shooting || done) return;
      shooting = true;
      flash.classList.remove("go");
      // Reading offsetWidth forces a layout between removing and adding "go", so that the flash
      // animation restarts on a second shot.
      void flash.offsetWidth;
      flash.classList.add("go");
      try {
        let blob: Blob | null = null;
        // A failed or empty still falls through to a frame of the video, so one press can still
        // give a photo.
        if (still) blob = await still.takePhoto().catch(() => null);
        if (!blob || blob.size === 0) blob = await grabFrame(video);
        // The camera may have been closed while the shot was being made. `photos` is the very
        // array already handed to the caller, so a late shot must not be added to it.
        if (blob && blob.size > 0 && !done) {
          photos.push(new File([blob], `shot${Date.now()}.jpg`, { type: "image/jpeg" }));
          if (single) finish();
        }
      } finally {
        shooting = false;
      }
    });
  });
}
