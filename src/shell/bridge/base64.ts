// String.fromCharCode takes its bytes as call arguments, and engines cap the argument count, so the
// binary text is built in steps. The steps are joined before encoding: base64 of a step whose length
// is not a multiple of 3 would put padding in the middle of the text.
const ENCODE_STEP = 32_768;

/** The engine's own encoder, where it has one (recent engines): it encodes at memory speed. */
interface NativeBase64 {
  toBase64?(): string;
}

/** Base64 text of the bytes. */
function toBase64(bytes: Uint8Array): string {
  const native = bytes as Uint8Array & NativeBase64;
  if (typeof native.toBase64 === "function") return native.toBase64();
  let binary = "";
  for (let at = 0; at < bytes.length; at += ENCODE_STEP) {
    binary += String.fromCharCode.apply(null, bytes.subarray(at, at + ENCODE_STEP) as unknown as number[]);
  }
  return btoa(binary);
}

export { toBase64 };
