/** The completion of a document's text extraction, known before the extraction can start. */

/** A completion that follows the first piece of work handed to it, whether that succeeds or fails. */
function textCompletion(): { promise: Promise<void>; follow: (work: Promise<unknown>) => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  let following = false;
  return {
    promise,
    follow(work) {
      if (following) return;
      following = true;
      work.then(resolve, resolve);
    },
  };
}

export { textCompletion };
