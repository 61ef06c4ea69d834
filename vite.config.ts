// Dev server and production build of the browser game.
import { defineConfig } from "vite";

export default defineConfig({
  base: "./",
  server: { host: "127.0.0.1", port: 5173 },
  // ES2022, so class fields ship as the language's own: lowered, every field is set through one shared
  // helper's keyed store, and an object given more than a dozen or so that way (a scene node has some
  // thirty) is turned by the engine into a slow dictionary of properties.
  build: { outDir: "dist", target: "es2022", sourcemap: true, chunkSizeWarningLimit: 2000 },
});
