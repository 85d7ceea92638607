import { defineConfig } from "vite";

export default defineConfig({
  // The device host serves the build from its root; relative URLs keep it movable.
  base: "./",
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: true,
    chunkSizeWarningLimit: 4096,
  },
  worker: { format: "es" },
});
