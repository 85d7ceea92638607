/**
 * A Vite plugin that puts the OCR engine's files beside the page, in "ocr/": the loader and worker
 * scripts of tesseract.js, the neural-network-only recognition cores of tesseract.js-core, and the
 * English model of @tesseract.js-data/eng, unpacked (the app's packaging would unpack a compressed
 * file, and the engine is told it is not compressed). The build emits them; the development server
 * serves them from the packages. Nothing comes from the network.
 *
 * Use in vite.config.ts: `plugins: [ocrAssets()]`.
 */
import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import zlib from "node:zlib";
import type { Plugin } from "vite";
import { OCR_ASSET_ROOT, OCR_CORE_FILES, OCR_FILES } from "../src/viewer/ocr-engine/engine-files";

/** The English model the engine reads: the integer "best" network, for the neural-network recogniser alone. */
const MODEL = "4.0.0_best_int/eng.traineddata.gz";

/** The installed folder of a package. */
function packageDir(name: string): string {
  const require = createRequire(import.meta.url);
  return path.dirname(require.resolve(`${name}/package.json`));
}

/** Each file of the engine's folder and how to read its bytes. */
function engineFiles(): Map<string, () => Buffer> {
  const tesseract = packageDir("tesseract.js");
  const core = packageDir("tesseract.js-core");
  const data = packageDir("@tesseract.js-data/eng");
  const read = (file: string) => () => fs.readFileSync(file);
  const files = new Map<string, () => Buffer>([
    [OCR_FILES.loader, read(path.join(tesseract, "dist", "tesseract.min.js"))],
    [OCR_FILES.worker, read(path.join(tesseract, "dist", "worker.min.js"))],
    [OCR_FILES.language, () => zlib.gunzipSync(fs.readFileSync(path.join(data, ...MODEL.split("/"))))],
  ]);
  for (const name of OCR_CORE_FILES) files.set(name, read(path.join(core, name)));
  return files;
}

/** The plugin; it has no options. */
function ocrAssets(): Plugin {
  const files = engineFiles();
  const served = new Map<string, Buffer>();
  const bytesOf = (name: string): Buffer => {
    let bytes = served.get(name);
    if (!bytes) served.set(name, (bytes = files.get(name)!()));
    return bytes;
  };
  return {
    name: "folionix-ocr-assets",

    generateBundle() {
      for (const name of files.keys()) this.emitFile({ type: "asset", fileName: `${OCR_ASSET_ROOT}/${name}`, source: bytesOf(name) });
    },

    configureServer(server) {
      server.middlewares.use(`/${OCR_ASSET_ROOT}/`, (req, res, next) => {
        const name = decodeURIComponent((req.url ?? "").split("?")[0]!).replace(/^\/+/, "");
        if (req.method !== "GET" && req.method !== "HEAD") {
          next();
          return;
        }
        // Only the engine's own files, by name; anything else in the folder is missing (not the page,
        // which the server would answer by default), so the engine reports what it cannot find.
        if (!files.has(name)) {
          res.statusCode = 404;
          res.end();
          return;
        }
        const bytes = bytesOf(name);
        res.setHeader("content-type", name.endsWith(".js") ? "text/javascript; charset=utf-8" : "application/octet-stream");
        res.setHeader("content-length", bytes.length);
        res.end(req.method === "HEAD" ? undefined : bytes);
      });
    },
  };
}

export { ocrAssets };
