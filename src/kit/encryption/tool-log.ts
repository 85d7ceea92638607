/**
 * What the encryption tool prints on its two output streams, one character code at a time, gathered
 * into one text in which every line ends with "\n". Each stream keeps its own unfinished line, so
 * output that interleaves mid-line does not mix.
 */
class ToolLog {
  #text = "";
  #decoder = new TextDecoder();
  #lines: [number[], number[]] = [[], []];

  /** The standard output's character sink (a code, or null at the end of the stream). */
  readonly stdout = (code: number | null): void => this.#put(0, code);
  /** The standard error's character sink. */
  readonly stderr = (code: number | null): void => this.#put(1, code);

  /** Adds a line of the runner's own (an exception's text). */
  add(line: string): void {
    this.#text += `${line}\n`;
  }

  /** Everything gathered so far; unfinished lines count as lines. */
  text(): string {
    this.#flush(0);
    this.#flush(1);
    return this.#text;
  }

  #put(stream: 0 | 1, code: number | null): void {
    if (code === null || code === 10) this.#flush(stream, code === 10);
    else this.#lines[stream].push(code & 0xff);
  }

  #flush(stream: 0 | 1, always = false): void {
    const line = this.#lines[stream];
    if (line.length === 0 && !always) return;
    this.#text += `${this.#decoder.decode(new Uint8Array(line))}\n`;
    this.#lines[stream] = [];
  }
}

export { ToolLog };
