// Lint for the page (src/), the Node host (host/) and the tests. `npm run typecheck` stays the
// judge of types; this catches what the compiler lets through: stray `any`, forgotten promises,
// imports that break the layering of src/, and DOM use in modules meant to run anywhere.
import { fileURLToPath } from "node:url";
import { defineConfig } from "eslint/config";
import tseslint from "typescript-eslint";

const root = fileURLToPath(new URL(".", import.meta.url));

// The layers of src/, lowest first. A layer may import itself and anything below it; a feature
// folder may import the three base layers and itself, never another feature folder.
const baseLayers = ["platform", "shell", "kit"];
const featureFolders = ["tools", "viewer", "office", "scanner"];

// Imports are relative, so a path leaves the current layer only by climbing ("../") and then
// naming a top-level folder of src/. Matching just that shape keeps a folder's own imports
// ("./merge-texts", "./tools") and package names ("pdfjs-dist/...") out of reach.
function reachesInto(folders) {
  return `^(?:\\.\\./)+(?:${folders.join("|")})(?:/|$)`;
}

function layer(folder, forbidden, why) {
  const target = reachesInto(forbidden);
  return {
    files: [`src/${folder}/**/*.ts`],
    rules: {
      "no-restricted-imports": ["error", { patterns: [{ regex: target, message: why }] }],
      // no-restricted-imports does not look at import(); lazy loading must keep the layering too.
      "no-restricted-syntax": [
        "error",
        { selector: `ImportExpression[source.value=/${target.replaceAll("/", "\\/")}/]`, message: why },
      ],
    },
  };
}

function featureLayer(folder) {
  const others = featureFolders.filter((name) => name !== folder);
  return layer(folder, others, `src/${folder} may use platform, shell and kit, but no other feature folder.`);
}

// Globals that exist only in a browser page (Node has none of them), so a module that stays
// clear of them can be unit tested in Node as it is. Types may still name DOM interfaces.
const domGlobals = [
  "document",
  "window",
  "navigator",
  "location",
  "history",
  "screen",
  "localStorage",
  "sessionStorage",
  "indexedDB",
  "getComputedStyle",
  "getSelection",
  "matchMedia",
  "requestAnimationFrame",
  "cancelAnimationFrame",
  "requestIdleCallback",
  "cancelIdleCallback",
  "devicePixelRatio",
  "innerWidth",
  "innerHeight",
  "alert",
  "confirm",
  "prompt",
  "Node",
  "Element",
  "HTMLElement",
  "HTMLCanvasElement",
  "HTMLImageElement",
  "HTMLInputElement",
  "HTMLButtonElement",
  "HTMLDivElement",
  "HTMLAnchorElement",
  "HTMLDialogElement",
  "SVGElement",
  "DocumentFragment",
  "Image",
  "ImageData",
  "ImageBitmap",
  "createImageBitmap",
  "OffscreenCanvas",
  "FileReader",
  "DOMParser",
  "MutationObserver",
  "ResizeObserver",
  "IntersectionObserver",
  "KeyboardEvent",
  "MouseEvent",
  "PointerEvent",
  "TouchEvent",
].map((name) => ({ name, message: "This module is kept free of the DOM; pass what it needs in from the caller." }));

// Modules of pure logic, found by name: texts, arithmetic, checks, names, options, pixel work,
// steps and requests. The unit tests load these in Node.
const pureModules = [
  "src/**/*-texts.ts",
  "src/**/texts.ts",
  "src/**/*-math.ts",
  "src/**/*-checks.ts",
  "src/**/*-names.ts",
  "src/**/*-name.ts",
  "src/**/*-options.ts",
  "src/**/*-pixels.ts",
  "src/**/*-step.ts",
  "src/**/*-request.ts",
  "src/**/requests.ts",
  "src/shell/bridge/**/*.ts",
];

// Bridge modules that talk to the page itself.
const bridgeOnThePage = [
  "src/shell/bridge/picker.ts", // opens the system file chooser through an <input type="file">
];

export default defineConfig(
  {
    // Built, copied or generated files (the test fixtures are made into .tmp/).
    ignores: ["dist/", "node_modules/", "public/", "test-results/", "playwright-report/", ".tmp/"],
  },

  // Tests, configs and scripts: the plain recommended rules, without types.
  {
    files: ["**/*.{js,mjs,ts}"],
    ignores: ["src/**", "host/**"],
    extends: [tseslint.configs.recommended],
  },
  {
    files: ["test/**/*.ts"],
    rules: {
      // Fakes and probes in tests reach into objects the types do not describe.
      "@typescript-eslint/no-explicit-any": "off",
    },
  },

  // The page and the host: typed linting, each file against the nearest tsconfig.json
  // (tsconfig.json for src/, host/tsconfig.json for host/).
  {
    files: ["src/**/*.ts", "host/**/*.ts"],
    extends: [tseslint.configs.base],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: root },
    },
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      // `void promise` marks a deliberate fire-and-forget.
      "@typescript-eslint/no-floating-promises": "error",
      // Async event listeners and timer callbacks are the norm here, each handling its own
      // failures; promises in conditions, spreads and void-typed properties are still caught.
      "@typescript-eslint/no-misused-promises": ["error", { checksVoidReturn: { arguments: false } }],
    },
  },

  layer("platform", [...baseLayers.slice(1), ...featureFolders], "src/platform sits at the bottom and may import only itself."),
  layer("shell", [...baseLayers.slice(2), ...featureFolders], "src/shell may use platform and itself, not kit or the feature folders."),
  layer("kit", featureFolders, "src/kit may use platform, shell and itself, not the feature folders."),
  ...featureFolders.map(featureLayer),

  {
    files: pureModules,
    ignores: bridgeOnThePage,
    rules: {
      "no-restricted-globals": ["error", { globals: domGlobals, checkGlobalObject: true }],
    },
  },
);
