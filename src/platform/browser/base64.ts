/** Base64 of bytes, encoded 32 KiB at a time so that no huge argument list or string is built at once. */
export function bytesToBase64(bytes: Uint8Array): string {
  const STEP = 32768;
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += STEP) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + STEP) as unknown as number[]));
  }
  return btoa(parts.join(""));
}
