/**
 * Where a JPEG's stored picture goes on its page so that it shows as its EXIF orientation says: the
 * page has the shown picture's size (pixels taken as points) and the picture is placed by the
 * drawing matrix, so its bytes are embedded untouched. Pure.
 */

/** A page's size and the matrix [a b c d e f] that maps the picture's unit square onto it. */
interface OrientedPlacement {
  width: number;
  height: number;
  matrix: [number, number, number, number, number, number];
}

/**
 * Where the stored pixel position (x, y), counted from the top left of a `w` × `h` picture, is shown
 * under each EXIF orientation, counted from the top left of the shown picture.
 */
const SHOWN_AT: Record<number, (x: number, y: number, w: number, h: number) => [number, number]> = {
  1: (x, y) => [x, y],
  2: (x, y, w) => [w - x, y],
  3: (x, y, w, h) => [w - x, h - y],
  4: (x, y, _w, h) => [x, h - y],
  5: (x, y) => [y, x],
  6: (x, y, _w, h) => [h - y, x],
  7: (x, y, w, h) => [h - y, w - x],
  8: (x, y, w) => [y, w - x],
};

/**
 * The placement of a `width` × `height` stored picture with EXIF `orientation` (1 to 8; anything else
 * counts as 1). Orientations 5 to 8 swap the shown width and height.
 * @example orientedPlacement(400, 300, 6) gives a 300 × 400 page
 */
function orientedPlacement(width: number, height: number, orientation: number): OrientedPlacement {
  const shownAt = SHOWN_AT[orientation] ?? SHOWN_AT[1]!;
  const swap = orientation >= 5 && orientation <= 8;
  const page = swap ? { width: height, height: width } : { width, height };
  // A point of the unit square (u to the right, v up; v = 1 is the picture's top row) on the page.
  const onPage = (u: number, v: number): [number, number] => {
    const [x, y] = shownAt(u * width, (1 - v) * height, width, height);
    return [x, page.height - y];
  };
  const [e, f] = onPage(0, 0);
  const [ux, uy] = onPage(1, 0);
  const [vx, vy] = onPage(0, 1);
  return { ...page, matrix: [ux - e, uy - f, vx - e, vy - f, e, f] };
}

export { orientedPlacement };
export type { OrientedPlacement };
