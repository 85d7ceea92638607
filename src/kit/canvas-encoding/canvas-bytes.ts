/** A surface's picture as the bytes of an image file. */

/**
 * Encodes the surface as `type` ("image/png", "image/jpeg").
 * @param quality 0 to 1, for the lossy types; the encoder's default when absent
 * @param failure the error's text when the encoder gives no picture (a surface of no size, out of memory)
 */
function canvasBytes(canvas: HTMLCanvasElement, type: string, quality?: number, failure = "The picture could not be encoded"): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) reject(new Error(failure));
        else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      },
      type,
      quality,
    );
  });
}

export { canvasBytes };
