import { HostError } from "./host-error.ts";

/**
 * The data of one write or append: in memory already (the base64 of a JSON call) or still arriving
 * (a binary body), so that a large piece can go to disk as it comes.
 */
export interface Piece {
  /** Its length when known before it is read: decoded bytes, or a body's declared length. */
  readonly length?: number;
  chunks(): AsyncIterable<Uint8Array>;
}

/** A piece already in memory. */
export function bytesPiece(bytes: Uint8Array): Piece {
  return {
    length: bytes.length,
    async *chunks() {
      yield bytes;
    },
  };
}

function tooLarge(): HostError {
  return new HostError("The request is too large.", "TOO_LARGE", 413);
}

/** A piece that arrives as a stream; more than `limit` bytes fail the request, whatever it declared. */
export function streamPiece(stream: AsyncIterable<Uint8Array>, limit: number, declared?: number): Piece {
  if (declared !== undefined && declared > limit) throw tooLarge();
  return {
    length: declared,
    async *chunks() {
      let size = 0;
      for await (const chunk of stream) {
        size += chunk.length;
        if (size > limit) throw tooLarge();
        yield chunk;
      }
    },
  };
}

/** The whole piece in memory. */
export async function collect(piece: Piece): Promise<Buffer> {
  const parts: Uint8Array[] = [];
  for await (const chunk of piece.chunks()) parts.push(chunk);
  return Buffer.concat(parts);
}
