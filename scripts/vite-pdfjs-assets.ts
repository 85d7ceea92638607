/**
 * A Vite plugin that puts the PDF reader's data folders beside the page: `cmaps/`, `standard_fonts/`,
 * `wasm/` and `iccs/` of pdfjs-dist are emitted into the build under "pdfjs/<folder>/", and served from
 * the package by the development server, so the reader never asks the network for them.
 *
 * Use in vite.config.ts: `plugins: [pdfjsAssets()]`.
 */
import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import type { Plugin } from "vite";
import { PDFJS_ASSET_FOLDERS, PDFJS_ASSET_ROOT } from "../src/shell/pdf-reader/asset-folders";

/** The installed pdfjs-dist folder. */
function packageDir(): string {
  const require = createRequire(import.meta.url);
  return path.dirname(require.resolve("pdfjs-dist/package.json"));
}

/** Every file below `dir`, as paths relative to it with "/" separators. */
function filesBelow(dir: string, prefix = ""): string[] {
  const files: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) files.push(...filesBelow(path.join(dir, entry.name), rel));
    else if (entry.isFile()) files.push(rel);
  }
  return files;
}

/** The plugin; it has no options. */
function pdfjsAssets(): Plugin {
  const root = packageDir();
  return {
    name: "folionix-pdfjs-assets",

    generateBundle() {
      for (const folder of PDFJS_ASSET_FOLDERS) {
        const dir = path.join(root, folder);
        for (const rel of filesBelow(dir)) {
          this.emitFile({ type: "asset", fileName: `${PDFJS_ASSET_ROOT}/${folder}/${rel}`, source: fs.readFileSync(path.join(dir, rel)) });
        }
      }
    },

    configureServer(server) {
      server.middlewares.use(`/${PDFJS_ASSET_ROOT}/`, (req, res, next) => {
        const rel = decodeURIComponent((req.url ?? "").split("?")[0]!).replace(/^\/+/, "");
        const folder = rel.split("/")[0] as (typeof PDFJS_ASSET_FOLDERS)[number];
        const file = path.resolve(root, rel);
        // Only files inside the four folders; never "..".
        if (!PDFJS_ASSET_FOLDERS.includes(folder) || !file.startsWith(path.join(root, folder) + path.sep) || !fs.existsSync(file)) {
          next();
          return;
        }
        res.setHeader("content-type", file.endsWith(".wasm") ? "application/wasm" : "application/octet-stream");
        fs.createReadStream(file).pipe(res);
      });
    },
  };
}

export { pdfjsAssets };
