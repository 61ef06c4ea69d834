// `npm run bench`: headless tick costs in Node, then drawing costs in headless Chromium. Every figure
// is printed next to a reference measured in the same run, so machines of different speed compare.
import { createServer } from "vite";

const server = await createServer({
  configFile: false,
  root: new URL("..", import.meta.url).pathname,
  logLevel: "error",
  server: { host: "127.0.0.1", port: 0, strictPort: false },
  appType: "mpa",
});

const fmt = (v, unit) => `${v.toFixed(unit === "µs" ? 2 : 3)} ${unit}`;
let failed = false;

try {
  const { runTickBench } = await server.ssrLoadModule("/bench/tickBench.ts");
  const tick = runTickBench();
  console.log("\nheadless tick (Node)");
  console.log(`  reference: empty scene                 ${fmt(tick.empty, "µs")}`);
  console.log(`  reference: 100 bare update calls       ${fmt(tick.bare, "µs")}`);
  for (const f of tick.figures) {
    const goal = f.nodes === 1500 ? "   goal < 30 µs" : "";
    console.log(
      `  ${String(f.nodes).padStart(5)} nodes, ${f.updaters} with update   ${fmt(f.microsPerTick, "µs")}${goal}`,
    );
  }

  await server.listen();
  const { runDrawBench } = await server.ssrLoadModule("/bench/drawBenchHost.ts");
  const url = server.resolvedUrls?.local?.[0];
  const draw = await runDrawBench(`${url}bench/draw.html`);
  console.log("\ndrawing a frame (headless Chromium, 750 × 1334, pixel ratio 1)");
  for (const f of draw) {
    console.log(
      `  ${f.name.padEnd(38)} ${fmt(f.ms, "ms")}   reference (${f.referenceName}) ${fmt(f.referenceMs, "ms")}${f.goal ? `   goal ${f.goal}` : ""}`,
    );
  }

  // Start-up of the built game: page load to the home screen drawn, and the shipped script's size.
  const { runHomeBench } = await server.ssrLoadModule("/bench/homeBench.ts");
  const home = await runHomeBench();
  console.log(`\nstart-up of the built game (headless Chromium, median of ${home.runs} first visits)`);
  console.log(
    `  page load to home screen drawn          ${fmt(home.homeMs, "ms")}   reference (blank page's first frame) ${fmt(home.blankMs, "ms")}   goal < 1000 ms`,
  );
  console.log(
    `  built JavaScript, gzipped               ${(home.gzipBytes / 1024).toFixed(1)} KB   reference (raw) ${(home.rawBytes / 1024).toFixed(1)} KB   goal < 250 KB`,
  );
} catch (e) {
  failed = true;
  console.error(`bench failed: ${e?.stack ?? e}`);
} finally {
  await server.close();
}
process.exit(failed ? 1 : 0);
