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

  // A match's load on the engine, each figure beside the same work as plain code.
  const { runMatchBench } = await server.ssrLoadModule("/bench/matchBench.ts");
  const match = runMatchBench();
  console.log("\nmatch-sized scene (Node)");
  console.log(
    `  step, 1,435 cells + 300 actors (update, 0.5 s timer, tween, skeleton)   ${fmt(match.step, "µs")}   reference: same work as plain code ${fmt(match.bareStep, "µs")}, empty scene ${fmt(tick.empty, "µs")}   goal < 25 µs`,
  );
  console.log(
    `  touch start + end among 1,435 tap targets                               ${fmt(match.tap / 1000, "ms")}   reference: same hit tests as plain code ${fmt(match.bareTap / 1000, "ms")}   goal < 0.2 ms`,
  );
  console.log(
    `  destroy 10,000 nodes with a timer each                                  ${fmt(match.destroyTimers, "ms")}   reference: without timers ${fmt(match.destroyPlain, "ms")}`,
  );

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
} catch (e) {
  failed = true;
  console.error(`bench failed: ${e?.stack ?? e}`);
} finally {
  await server.close();
}
process.exit(failed ? 1 : 0);
