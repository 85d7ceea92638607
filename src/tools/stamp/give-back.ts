/** How many pages a synchronous loop stamps before it lets the page thread run again. */
const PAGES_PER_TURN = 8;

/**
 * Gives the page thread back for one turn, so the loader keeps moving during a long loop. A timer,
 * not a resolved promise: a promise continues before the page gets to paint.
 */
function giveBack(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export { PAGES_PER_TURN, giveBack };
