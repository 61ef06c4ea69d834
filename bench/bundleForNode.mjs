// Loads a bench module bundled for Node, as the game ships (one bundle), instead of through the dev
// server's module runner, whose live import bindings cost a getter call at every use.
import { rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";

export async function loadBundled(entry) {
  const root = new URL("..", import.meta.url).pathname;
  const out = await build({
    configFile: false,
    root,
    logLevel: "error",
    build: { ssr: entry, write: false, minify: false, target: "node20" },
    ssr: { noExternal: true },
  });
  const chunk = (Array.isArray(out) ? out[0] : out).output[0];
  const file = join(tmpdir(), `bench-${process.pid}-${Date.now()}.mjs`);
  writeFileSync(file, chunk.code);
  try {
    return await import(file);
  } finally {
    rmSync(file, { force: true });
  }
}
