/** The words of the viewer's start-up. */
const START_TEXTS = Object.freeze({
  opening: "Opening…",
  notReady: "The viewer is not ready",
});

export { START_TEXTS };
