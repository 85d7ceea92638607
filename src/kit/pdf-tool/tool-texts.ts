/** The sentences every page tool shares. Pure. */
const TOOL_TEXTS = Object.freeze({
  /** The answer when the chooser was dismissed: nothing is shown as a failure. */
  cancelled: "Cancelled",
});

export { TOOL_TEXTS };
