/** The scanner's Camera and Gallery entry: one photo to its review, several pictures straight into the list. */
import { state } from "../../scan/scan-page";
import { pickInput } from "../intake";
import { autoAddFiles } from "./auto-add";
import { scanFlow } from "./scan-flow";

async function fromGallery(): Promise<void> {
  const files = await pickInput(true);
  if (files.length >= 2) await autoAddFiles(files);
  else if (files.length === 1) await scanFlow("gallery", undefined, files[0]);
}

/** Starts taking pages from the camera or the chooser; does nothing while a long step runs. */
export function pick(camera: boolean): void {
  if (state.busy) return;
  void (camera ? scanFlow("camera") : fromGallery());
}
