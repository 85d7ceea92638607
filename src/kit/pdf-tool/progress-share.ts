/**
 * The share of finished items in whole per cent, as every progress report gives it; 100 when there
 * is nothing to do. Pure.
 * @example shareDone(1, 3) === 33
 */
function shareDone(done: number, total: number): number {
  return total > 0 ? Math.round((done / total) * 100) : 100;
}

export { shareDone };
