import { PlatformError } from "../types";

/** The engine's own base64 decoder, where it has one (recent engines). */
interface NativeBase64 {
  fromBase64?(text: string): Uint8Array;
}

/**
 * The bytes of base64 text. The engine's own decoder is used where there is one: it decodes at
 * memory speed, while the fallback goes through a binary string.
 */
export function bytesOfBase64(text: string): Uint8Array {
  try {
    const native = Uint8Array as unknown as NativeBase64;
    if (native.fromBase64) return native.fromBase64(text);
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    throw new PlatformError("The data is not base64.", "BAD_DATA");
  }
}
