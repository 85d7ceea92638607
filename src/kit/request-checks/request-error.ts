/** A request an operation cannot carry out as asked; its message is the sentence the user reads. */
class PageRequestError extends Error {
  override name = "PageRequestError";
}

export { PageRequestError };
