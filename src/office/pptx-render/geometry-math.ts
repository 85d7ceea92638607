/**
 * Preset shape outlines as SVG path data, in the shape's own pixels (w × h). Pure. Adjust values come
 * as the file gives them (thousandths of a percent of the shorter side, most of them); a preset this
 * list lacks is drawn as its bounding rectangle.
 */

export interface Outline {
  d: string;
  /** False for lines and connectors: they have no inside to fill. */
  closed: boolean;
}

type Adjust = ReadonlyMap<string, number>;

/**
 * Rounds to two decimals to keep the path data short: 33.3333 becomes "33.33" and 50 stays "50".
 */
const f = (n: number) => String(Math.round(n * 100) / 100);

/**
 * The first point becomes a move and the rest lines. `closed` both adds the final Z and is handed
 * on to tell whether there is an inside to fill.
 */
function poly(points: [number, number][], closed = true): Outline {
  return { d: points.map(([x, y], i) => `${i ? "L" : "M"}${f(x)} ${f(y)}`).join(" ") + (closed ? " Z" : ""), closed };
}

function ellipse(w: number, h: number): Outline {
  const rx = w / 2;
  const ry = h / 2;
  // Two half arcs, left to right and back, because an SVG arc whose end equals its start draws
  // nothing.
  return { d: `M0 ${f(ry)} A${f(rx)} ${f(ry)} 0 1 0 ${f(w)} ${f(ry)} A${f(rx)} ${f(ry)} 0 1 0 0 ${f(ry)} Z`, closed: true };
}

function roundRect(w: number, h: number, r: number): Outline {
  // The radius is capped at half of each side, so opposite corners cannot overlap. For a 100 × 30
  // box a radius of 20 becomes 15, and the short ends turn into half circles.
  const c = Math.min(r, w / 2, h / 2);
  return {
    d:
      `M${f(c)} 0 L${f(w - c)} 0 A${f(c)} ${f(c)} 0 0 1 ${f(w)} ${f(c)} L${f(w)} ${f(h - c)} ` +
      `A${f(c)} ${f(c)} 0 0 1 ${f(w - c)} ${f(h)} L${f(c)} ${f(h)} A${f(c)} ${f(c)} 0 0 1 0 ${f(h - c)} L0 ${f(c)} A${f(c)} ${f(c)} 0 0 1 ${f(c)} 0 Z`,
    closed: true,
  };
}

/**
 * The corners lie on the ellipse that fits the box, so a box that is not square stretches the
 * figure. `start` is the angle of the first corner in radians; as y grows downwards, -π/2 is the
 * top and 0 the right.
 */
function regular(w: number, h: number, corners: number, start: number): Outline {
  const pts: [number, number][] = [];
  for (let i = 0; i < corners; i++) {
    const a = start + (i * 2 * Math.PI) / corners;
    pts.push([w / 2 + (w / 2) * Math.cos(a), h / 2 + (h / 2) * Math.sin(a)]);
  }
  return poly(pts);
}

function star(w: number, h: number, points: number, inner: number): Outline {
  const pts: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    // Even steps are tips on the box's ellipse and odd steps the notches between them, at `inner`
    // times that radius. That is why the loop runs over twice the number of points.
    const r = i % 2 ? inner : 1;
    pts.push([w / 2 + (w / 2) * r * Math.cos(a), h / 2 + (h / 2) * r * Math.sin(a)]);
  }
  return poly(pts);
}

/** The outline of preset `name` for a w × h box. */
export function presetOutline(name: string, w: number, h: number, adjust: Adjust = new Map()): Outline {
  const ss = Math.min(w, h);
  // Turns an adjust value, or the preset's default, into a fraction that each case multiplies by a
  // side. For a roundRect of 200 × 100 the default 16667 gives 0.16667 of the shorter side, a
  // radius of 16.67.
  const adj = (key: string, fallback: number) => (adjust.get(key) ?? fallback) / 100000;
  switch (name) {
    case "line":
    case "straightConnector1":
      return { d: `M0 0 L${f(w)} ${f(h)}`, closed: false };
    case "bentConnector2":
      return { d: `M0 0 L${f(w)} 0 L${f(w)} ${f(h)}`, closed: false };
    case "bentConnector3": {
      // The upright middle part stands at this share of the width, halfway by default.
      const x = w * adj("adj1", 50000);
      return { d: `M0 0 L${f(x)} 0 L${f(x)} ${f(h)} L${f(w)} ${f(h)}`, closed: false };
    }
    case "curvedConnector3":
      // Both control points lie at half the width, level with their own end, so the curve leaves
      // and arrives horizontally.
      return { d: `M0 0 C${f(w / 2)} 0 ${f(w / 2)} ${f(h)} ${f(w)} ${f(h)}`, closed: false };
    case "ellipse":
    case "flowChartConnector":
      return ellipse(w, h);
    case "roundRect":
    case "flowChartAlternateProcess":
      return roundRect(w, h, ss * adj("adj", 16667));
    case "triangle": {
      const x = w * adj("adj", 50000);
      return poly([[x, 0], [w, h], [0, h]]);
    }
    case "rtTriangle":
      return poly([[0, 0], [w, h], [0, h]]);
    case "diamond":
    case "flowChartDecision":
      return poly([[w / 2, 0], [w, h / 2], [w / 2, h], [0, h / 2]]);
    case "parallelogram":
    case "flowChartInputOutput": {
      const x = ss * adj("adj", 25000);
      return poly([[x, 0], [w, 0], [w - x, h], [0, h]]);
    }
    case "trapezoid": {
      const x = ss * adj("adj", 25000);
      return poly([[x, 0], [w - x, 0], [w, h], [0, h]]);
    }
    case "pentagon":
      return poly([[w / 2, 0], [w, h * 0.3819], [w * 0.8090, h], [w * 0.1910, h], [0, h * 0.3819]]);
    case "hexagon": {
      const x = ss * adj("adj", 25000);
      return poly([[x, 0], [w - x, 0], [w, h / 2], [w - x, h], [x, h], [0, h / 2]]);
    }
    case "octagon": {
      const x = ss * adj("adj", 29289);
      return poly([[x, 0], [w - x, 0], [w, x], [w, h - x], [w - x, h], [x, h], [0, h - x], [0, x]]);
    }
    case "heptagon":
      return regular(w, h, 7, -Math.PI / 2);
    case "decagon":
      return regular(w, h, 10, 0);
    case "star4":
      // The adjust value is a share of the whole side but `star` wants a share of the half side,
      // hence the doubling: 12500 gives 0.125 and an inner radius of 0.25.
      return star(w, h, 4, adj("adj", 12500) * 2);
    case "star5":
      return star(w, h, 5, 0.382);
    case "star6":
      return star(w, h, 6, 0.577);
    case "plus":
    case "flowChartSummingJunction": {
      const x = ss * adj("adj", 25000);
      return poly([[x, 0], [w - x, 0], [w - x, x], [w, x], [w, h - x], [w - x, h - x], [w - x, h], [x, h], [x, h - x], [0, h - x], [0, x], [x, x]]);
    }
    case "homePlate": {
      // The point's length is measured on the shorter side, so a long box keeps a short point. At
      // 200 × 100 the slanted edges start at x = 150.
      const x = w - ss * adj("adj", 50000);
      return poly([[0, 0], [x, 0], [w, h / 2], [x, h], [0, h]]);
    }
    case "chevron": {
      const x = ss * adj("adj", 50000);
      // The same depth is used for the notch on the left and the point on the right, which keeps
      // the slanted edges parallel.
      return poly([[0, 0], [w - x, 0], [w, h / 2], [w - x, h], [0, h], [x, h / 2]]);
    }
    case "rightArrow":
    case "leftArrow": {
      const shaft = h * adj("adj1", 50000);
      const head = ss * adj("adj2", 50000);
      const y0 = (h - shaft) / 2;
      // Drawn pointing right. At 200 × 100 with the defaults the shaft is 50 thick from y0 = 25,
      // and the head is 50 long, starting at x = 150.
      const pts: [number, number][] = [[0, y0], [w - head, y0], [w - head, 0], [w, h / 2], [w - head, h], [w - head, h - y0], [0, h - y0]];
      // The left arrow is the same list mirrored by x → w - x, so a change to the points above
      // alters both directions.
      return poly(name === "rightArrow" ? pts : pts.map(([x, y]) => [w - x, y]));
    }
    case "downArrow":
    case "upArrow": {
      const shaft = w * adj("adj1", 50000);
      const head = ss * adj("adj2", 50000);
      const x0 = (w - shaft) / 2;
      const pts: [number, number][] = [[x0, 0], [w - x0, 0], [w - x0, h - head], [w, h - head], [w / 2, h], [0, h - head], [x0, h - head]];
      // Drawn pointing down; the up arrow is its mirror image by y → h - y.
      return poly(name === "downArrow" ? pts : pts.map(([x, y]) => [x, h - y]));
    }
    case "leftRightArrow": {
      const shaft = h * adj("adj1", 50000);
      const head = ss * adj("adj2", 50000);
      const y0 = (h - shaft) / 2;
      return poly([[0, h / 2], [head, 0], [head, y0], [w - head, y0], [w - head, 0], [w, h / 2], [w - head, h], [w - head, h - y0], [head, h - y0], [head, h]]);
    }
    case "snip1Rect": {
      const x = ss * adj("adj", 16667);
      return poly([[0, 0], [w - x, 0], [w, x], [w, h], [0, h]]);
    }
    case "flowChartTerminator":
      // Half the shorter side is the largest radius `roundRect` allows, so the short ends become
      // half circles.
      return roundRect(w, h, Math.min(w, h) / 2);
    default:
      return poly([[0, 0], [w, 0], [w, h], [0, h]]);
  }
}

/** One path of a custom geometry: its commands in the path's own units, scaled to w × h. */
export interface CustomCommand {
  op: "M" | "L" | "C" | "Q" | "Z" | "A";
  pts: [number, number][];
  /** arcTo: radii and angles in 60000ths of a degree. */
  arc?: { wR: number; hR: number; stAng: number; swAng: number };
}

/** A custom path as SVG path data; `pathW` × `pathH` is its own coordinate space. */
export function customOutline(commands: readonly CustomCommand[], pathW: number, pathH: number, w: number, h: number): string {
  // A path space without a positive size is not scaled; its units then count as pixels, and there
  // is no division by zero.
  const sx = pathW > 0 ? w / pathW : 1;
  const sy = pathH > 0 ? h / pathH : 1;
  let out = "";
  // The current point, kept in the path's own units. An arc command carries no start or end point,
  // so both must be worked out from here.
  let cx = 0;
  let cy = 0;
  for (const c of commands) {
    if (c.op === "Z") {
      out += "Z ";
      continue;
    }
    if (c.op === "A" && c.arc) {
      const { wR, hR, stAng, swAng } = c.arc;
      const st = (stAng / 60000) * (Math.PI / 180);
      const sw = (swAng / 60000) * (Math.PI / 180);
      // The arc starts at the current point, so its centre is found by going back along the start
      // angle. From (100, 50) with radii 50, start 0 and a swing of 90 degrees, the centre is (50,
      // 50) and the end (50, 100).
      const ox = cx - wR * Math.cos(st);
      const oy = cy - hR * Math.sin(st);
      const ex = ox + wR * Math.cos(st + sw);
      const ey = oy + hR * Math.sin(st + sw);
      // The first flag asks for the longer way round when the swing exceeds half a turn. The
      // second is 1 for a positive swing, which runs clockwise as y grows downwards.
      out += `A${f(wR * sx)} ${f(hR * sy)} 0 ${Math.abs(sw) > Math.PI ? 1 : 0} ${sw > 0 ? 1 : 0} ${f(ex * sx)} ${f(ey * sy)} `;
      // Stores the unscaled end, since the next arc applies its radii in path units before
      // scaling.
      cx = ex;
      cy = ey;
      continue;
    }
    out += c.op + c.pts.map(([x, y]) => `${f(x * sx)} ${f(y * sy)}`).join(" ") + " ";
    // For curves the earlier points are control points, and only the last is where the pen stops.
    const last = c.pts[c.pts.length - 1];
    if (last) [cx, cy] = last;
  }
  return out.trim();
}
