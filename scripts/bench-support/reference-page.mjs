// A small page of the benchmark's own that shows a PDF with pdf.js's viewer component
// (pdfjs-dist/web/pdf_viewer.mjs), served with pdfjs-dist's files from 127.0.0.1 only.
import fs from "node:fs";
import http from "node:http";
import path from "node:path";

/**
 * Keys are extensions as path.extname gives them, with the dot and in lower case; the request
 * handler falls back to application/octet-stream for others. The script types matter most: a
 * browser refuses to run a module served under a type that isn't JavaScript, so the .mjs entry is
 * what lets the page start.
 */
const TYPES = { ".mjs": "text/javascript", ".js": "text/javascript", ".css": "text/css", ".html": "text/html", ".pdf": "application/pdf", ".bcmap": "application/octet-stream", ".pfb": "application/octet-stream", ".ttf": "font/ttf", ".wasm": "application/wasm", ".icc": "application/octet-stream", ".svg": "image/svg+xml", ".png": "image/png" };

/**
 * The page's script sits inside this template literal, so it joins strings with + : a backtick or
 * a dollar-brace in it would be taken by the outer literal. The viewer module is imported
 * dynamically because it reads globalThis.pdfjsLib as it loads, and a static import would run
 * before that assignment. All openings share one worker. refOpen copies the bytes, as pdf.js may
 * transfer the buffer it gets to the worker and the benchmark opens the same bytes again. One
 * document is open at a time, in current, so the other calls need a finished refOpen first.
 */
const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="/pdfjs/web/pdf_viewer.css">
<style>html,body{margin:0;height:100%} #viewerContainer{position:absolute;inset:0;overflow:auto}</style>
</head><body>
<div id="viewerContainer"><div id="viewer" class="pdfViewer"></div></div>
<script type="module">
import * as pdfjsLib from "/pdfjs/build/pdf.min.mjs";
globalThis.pdfjsLib = pdfjsLib;
pdfjsLib.GlobalWorkerOptions.workerSrc = "/pdfjs/build/pdf.worker.min.mjs";
const { EventBus, PDFFindController, PDFLinkService, PDFViewer } = await import("/pdfjs/web/pdf_viewer.mjs");
const worker = new pdfjsLib.PDFWorker();
const container = document.getElementById("viewerContainer");
let current;
const asset = (folder) => new URL("/pdfjs/" + folder + "/", location.href).href;

// Opens the bytes and answers the ms until page 1 is drawn; with find, the viewer gets its find
// controller, which counts every hit only once each page's text is read.
window.refOpen = async (bytes, { find = false } = {}) => {
  const eventBus = new EventBus();
  const linkService = new PDFLinkService({ eventBus });
  const findController = find ? new PDFFindController({ linkService, eventBus, updateMatchesCountOnProgress: false }) : undefined;
  const viewer = new PDFViewer({ container, eventBus, linkService, findController });
  linkService.setViewer(viewer);
  const drawn = (n) => new Promise((resolve) => eventBus.on("pagerendered", (e) => { if (e.pageNumber === n) resolve(performance.now()); }));
  eventBus.on("pagesinit", () => { viewer.currentScaleValue = "page-width"; });
  // The viewer fetches every page in the background, for their sizes.
  const loaded = new Promise((resolve) => eventBus.on("pagesloaded", resolve));
  const started = performance.now();
  const first = drawn(1);
  const doc = await pdfjsLib.getDocument({ data: new Uint8Array(bytes), worker, cMapUrl: asset("cmaps"), cMapPacked: true, standardFontDataUrl: asset("standard_fonts"), wasmUrl: asset("wasm"), iccUrl: asset("iccs"), isEvalSupported: false }).promise;
  viewer.setDocument(doc);
  linkService.setDocument(doc);
  current = { doc, viewer, drawn, loaded, eventBus };
  return (await first) - started;
};

// Resolves once every page has been fetched.
window.refPagesLoaded = () => current.loaded.then(() => true);

// Searches the whole document (a viewer opened with find); answers the number of hits once known: the
// controller counts only once it has read every page's text, as it was made not to count on progress.
window.refFindAll = (query) =>
  new Promise((resolve) => {
    current.eventBus.on("updatefindmatchescount", (e) => resolve(e.matchesCount.total));
    current.eventBus.dispatch("find", { source: null, type: "", query, caseSensitive: false, entireWord: false, highlightAll: true, findPrevious: false, matchDiacritics: false });
  });

// Scrolls to the end and answers the ms until the last page is drawn.
window.refScrollEnd = async () => {
  const last = current.drawn(current.doc.numPages);
  const started = performance.now();
  container.scrollTop = container.scrollHeight;
  return (await last) - started;
};

window.refPictures = () => [...container.querySelectorAll("canvas")].filter((c) => c.width > 0).length;

window.refClose = async () => {
  current.viewer.setDocument(null);
  await current.doc.destroy();
  current = undefined;
};
window.refReady = true;
</script></body></html>`;

/** Starts the page's server; answers {url, close}. */
export function startReferencePage({ pdfjsRoot }) {
  // Absolute and normalised, as the prefix check in the handler compares plain strings.
  const root = path.resolve(pdfjsRoot);
  const server = http.createServer((req, res) => {
    // req.url holds only path and query, so a base is needed to parse it. Parsing also splits off
    // the query and resolves plain dot segments.
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    if (url.pathname === "/") {
      res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
      return void res.end(PAGE);
    }
    if (!url.pathname.startsWith("/pdfjs/")) return void res.writeHead(404).end();
    // The leading dot keeps the path relative; path.resolve would drop root before a path starting
    // with a slash. /pdfjs/web/pdf_viewer.css becomes ./web/pdf_viewer.css under root. An encoded
    // slash is decoded only here: /pdfjs/..%2Fx becomes ./../x, which lands beside root and gets a
    // 404 from the check below.
    const full = path.resolve(root, "." + decodeURIComponent(url.pathname.slice("/pdfjs".length)));
    // Only files inside the package are served.
    if (!full.startsWith(root + path.sep) || !fs.existsSync(full) || !fs.statSync(full).isFile()) return void res.writeHead(404).end();
    res.writeHead(200, { "content-type": TYPES[path.extname(full)] ?? "application/octet-stream" });
    fs.createReadStream(full).pipe(res);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, known only once the server listens, so the url is
    // built in this callback.
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      // close resolves when the server has ended its connections; the viewer benchmark closes its
      // browser first, so no page holds one open.
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}
