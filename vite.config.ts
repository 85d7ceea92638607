import { readFileSync } from "node:fs";
import { defineConfig } from "vite";
import { ocrAssets } from "./scripts/vite-ocr-assets";
import { pdfjsAssets } from "./scripts/vite-pdfjs-assets";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string };

export default defineConfig({
  // The device host serves the build from its root; relative URLs keep it movable.
  base: "./",
  plugins: [pdfjsAssets(), ocrAssets()],
  define: { __FNX_PKG_VERSION__: JSON.stringify(pkg.version) },
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: true,
    chunkSizeWarningLimit: 4096,
  },
  worker: { format: "es" },
});
