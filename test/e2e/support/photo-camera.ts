/** The fake camera of every test in a file showing one synthetic document photo. */
import { makePhoto } from "../../scanner-photos/synthetic-photo";
import { fakeCamera, showOnCamera } from "./fake-camera";
import { test } from "./test";

/** A fake camera (see `fakeCamera`) that shows a 640 × 480 photo, made with `seed`, of a page on a dark table once the file's tests start. */
export function photoCamera(prefix: string, seed: number): ReturnType<typeof fakeCamera> {
  const camera = fakeCamera(prefix);
  test.beforeAll(async () => {
    const photo = await makePhoto({ width: 640, height: 480, background: "dark", seed });
    showOnCamera(camera.video, photo.jpeg);
  });
  return camera;
}
