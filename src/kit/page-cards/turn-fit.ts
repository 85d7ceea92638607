/**
 * The on-screen size of a picture that a display transform turns by a quarter turn: the turned
 * picture must fit its box, so for 90 and 270 degrees the box's sides are swapped. Pure.
 */
interface Size {
  width: number;
  height: number;
}

/**
 * The layout size (before the turn) of a picture of `natural` size turned by `rotation` degrees
 * clockwise, scaled down with its proportions kept so that the turned picture fits `box`. Never
 * scaled up.
 * @example fitTurned({ width: 200, height: 100 }, { width: 100, height: 150 }, 90) // { width: 150, height: 75 }
 */
function fitTurned(natural: Size, box: Size, rotation: number): Size {
  if (natural.width <= 0 || natural.height <= 0) return { width: 0, height: 0 };
  const quarter = rotation % 180 !== 0;
  const turnedWidth = quarter ? natural.height : natural.width;
  const turnedHeight = quarter ? natural.width : natural.height;
  const scale = Math.min(1, box.width / turnedWidth, box.height / turnedHeight);
  return { width: natural.width * scale, height: natural.height * scale };
}

export { fitTurned };
export type { Size };
