// Draws the two pictures of the About dialog as monogram tiles: the app's logo and the maker's
// brand tile. Run with `node scripts/make-icons.mjs`; the PNGs are written to public/icons/.
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas } from "@napi-rs/canvas";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const outDir = path.join(root, "public", "icons");

const TILES = [
  { file: "about-logo.png", size: 144, letter: "F", from: "#6d4aff", to: "#c04bff" },
  { file: "tarnwick-tile.png", size: 80, letter: "T", from: "#1f6f78", to: "#2fb59a" },
];

function roundedRect(ctx, x, y, w, h, r) {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

function drawTile({ size, letter, from, to }) {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext("2d");
  const gradient = ctx.createLinearGradient(0, 0, size, size);
  gradient.addColorStop(0, from);
  gradient.addColorStop(1, to);
  roundedRect(ctx, 0, 0, size, size, size * 0.24);
  ctx.fillStyle = gradient;
  ctx.fill();
  ctx.fillStyle = "#ffffff";
  ctx.font = `bold ${Math.round(size * 0.58)}px "DejaVu Sans", "Liberation Sans", sans-serif`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText(letter, size / 2, size * 0.53);
  return canvas.toBuffer("image/png");
}

fs.mkdirSync(outDir, { recursive: true });
for (const tile of TILES) {
  const png = drawTile(tile);
  fs.writeFileSync(path.join(outDir, tile.file), png);
  console.log(`${tile.file}: ${png.length} bytes`);
}
