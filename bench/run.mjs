// `npm run bench`: headless tick costs in Node, then drawing costs in headless Chromium. Every figure
// is printed next to a reference measured in the same run, so machines of different speed compare.
import { createServer } from "vite";

/**
 * The root is the directory above bench, so module paths such as "/bench/tickBench.ts" start
 * there. Most sections only use this server to transform and load TypeScript in Node, which works
 * before it listens; the port opens later, for the drawing page. Port 0 leaves the choice of a
 * free port to the system, so the address has to be read back from the server.
 */
const server = await createServer({
  configFile: false,
  root: new URL("..", import.meta.url).pathname,
  logLevel: "error",
  server: { host: "127.0.0.1", port: 0, strictPort: false },
  appType: "mpa",
  // Bundled before the page loads, so the first visit does not reload the page mid-run.
  optimizeDeps: { include: ["pixi.js"] },
});

/**
 * Microseconds get two decimals and every other unit three: 12.3456 µs prints as "12.35 µs", 0.12
 * ms as "0.120 ms". It converts nothing, so the value must already be in the unit named.
 */
const fmt = (v, unit) => `${v.toFixed(unit === "µs" ? 2 : 3)} ${unit}`;
/**
 * Becomes true on a thrown error, a failed frame row or a failed heap check, and decides the exit
 * code. A missed goal is only visible in the printed text and leaves it false.
 */
let failed = false;

// The sections run one after another, since two at once would disturb each other's timings. An
// error in one skips all that follow, while the figures already printed stay.
try {
  const { runTickBench } = await server.ssrLoadModule("/bench/tickBench.ts");
  // Kept for later as well: the match-sized scene prints tick.empty again as its reference, so
  // this section has to run first.
  const tick = runTickBench();
  console.log("\nheadless tick (Node)");
  console.log(`  reference: empty scene                 ${fmt(tick.empty, "µs")}`);
  console.log(`  reference: 100 bare update calls       ${fmt(tick.bare, "µs")}`);
  for (const f of tick.figures) {
    // Only the 1,500-node figure has a goal; other sizes print without one.
    const goal = f.nodes === 1500 ? "   goal < 30 µs" : "";
    console.log(
      `  ${String(f.nodes).padStart(5)} nodes, ${f.updaters} with update   ${fmt(f.microsPerTick, "µs")}${goal}`,
    );
  }
  console.log(
    `  30 pooled popups of 4 nodes out of their layer and back   ${fmt(tick.popups.inOut, "µs")}   reference: the same tick without them moving ${fmt(tick.popups.still, "µs")}`,
  );

  // Path finding: our A* against the plain list search and the "pathfinding" package.
  {
    const { runPathBench } = await server.ssrLoadModule("/bench/pathBench.ts");
    const path = runPathBench();
    // Taken by position, so this must follow the order of the figures array in runPathBench: our
    // search, the list form, the package with its grid copy, the copy alone.
    const [ours, plain, pkg, copy] = path.figures;
    console.log(
      `\npath finding on layout 0, (${path.start.row}, ${path.start.col}) to the farthest reachable cell (${path.goal.row}, ${path.goal.col})`,
    );
    for (const f of path.figures) {
      // The grid copy reports 0 cells because it finds no path, and its column stays empty. A
      // search of ours that returned no path would look the same.
      const cells = f.cells ? `   ${f.cells} cells` : "";
      console.log(`  ${f.name.padEnd(40)} ${fmt(f.micros, "µs")}${cells}`);
    }
    // The other search's time over ours, so above 1 means ours is faster: 500 µs against 100 µs
    // gives 5.0×.
    const vsPlain = plain.micros / ours.micros;
    const vsPkg = pkg.micros / ours.micros;
    // Takes the grid copy out of the package's time before comparing. With 300 µs for the package,
    // 50 µs for the copy and 100 µs for ours, the ratio falls from 3.0× to 2.5×.
    const vsPkgSearch = (pkg.micros - copy.micros) / ours.micros;
    console.log(
      `  ours is ${vsPlain.toFixed(1)}× the list form (goal ≥ 5×), ${vsPkg.toFixed(1)}× the package (goal > 1×; ${vsPkgSearch.toFixed(1)}× its search without the copy)`,
    );
  }

  // The match's actors: one simulation step of their movement on the classic map.
  const { runLivingBench } = await server.ssrLoadModule("/bench/livingBench.ts");
  // Throws unless all seven actors are walking when the measurement ends, so a stalled scene stops
  // the bench instead of printing a flattering figure.
  const living = await runLivingBench();
  console.log("\nactors' step on layout 0 (Node)");
  console.log(`  reference: every actor standing        ${fmt(living.standing, "µs")}`);
  console.log(`  six sleepers and the demon walking     ${fmt(living.walking, "µs")}   goal < 20 µs`);

  // The room work of one step: the shared team room beside the classic room.
  {
    const { runRoomBench } = await server.ssrLoadModule("/bench/roomBench.ts");
    const room = await runRoomBench();
    console.log("\nroom work of one step: upgrade hints over every building and the go-bed lookup (Node)");
    console.log(`  reference: classic room, ${room.classicCells} cells          ${fmt(room.classic, "µs")}`);
    // The ratio compares whole steps, not the cost per cell, so a larger team room raises it by
    // itself: 5 µs against 2 µs prints 2.5×. The cell counts are printed to help judge that.
    console.log(
      `  shared team room of map 3, ${room.teamCells} cells   ${fmt(room.team, "µs")}   ${(room.team / room.classic).toFixed(1)}× the classic room`,
    );
  }

  // The ghost-catching world at its busiest: wave 10 on both lanes.
  {
    const { runGhostCatchBench } = await server.ssrLoadModule("/bench/ghostCatchBench.ts");
    // Plays 900 steps to fill the lanes before timing 240. The nodes are counted just before the
    // timed steps, and that count sizes the bare tree.
    const g = await runGhostCatchBench();
    console.log("\nghost-catching world on map 4, wave 10 at its densest (Node)");
    console.log(
      `  one step, ${g.demons} demons with bars, ${g.coins} coins, two sleepers   ${fmt(g.step, "µs")}   reference: bare tick of ${g.nodes} nodes ${fmt(g.bare, "µs")}`,
    );
  }

  // A match's load on the engine, each figure beside the same work as plain code.
  const { runMatchBench } = await server.ssrLoadModule("/bench/matchBench.ts");
  const match = runMatchBench();
  console.log("\nmatch-sized scene (Node)");
  console.log(
    `  step, 1,435 cells + 300 actors (update, 0.5 s timer, tween, skeleton)   ${fmt(match.step, "µs")}   reference: same work as plain code ${fmt(match.bareStep, "µs")}, empty scene ${fmt(tick.empty, "µs")}   goal < 25 µs`,
  );
  // Both tap figures arrive in microseconds and are divided by 1,000 here, so 150 becomes "0.150
  // ms". The destroy figures below are already in milliseconds.
  console.log(
    `  touch start + end among 1,435 tap targets                               ${fmt(match.tap / 1000, "ms")}   reference: same hit tests as plain code ${fmt(match.bareTap / 1000, "ms")}   goal < 0.2 ms`,
  );
  console.log(
    `  destroy 10,000 nodes with a timer each                                  ${fmt(match.destroyTimers, "ms")}   reference: without timers ${fmt(match.destroyPlain, "ms")}`,
  );

  // A whole classic match played headless by a script, beside the bare engine's tick of as many nodes,
  // both in one bundle as the game ships.
  {
    const { loadBundled } = await import("./bundleForNode.mjs");
    const { runClassicBench, DOUBLE_BED_MODE, BUTCHER_MODE, TEAM_MODE, TeamScriptedPlayer } =
      await loadBundled("bench/classicBench.ts");
    // The third entry is a function because the bed a player needs does not exist yet at this
    // point. An undefined mode or player leaves the choice to runClassicBench.
    for (const [name, mode, player] of [
      ["classic", undefined, undefined],
      ["double-bed", DOUBLE_BED_MODE, undefined],
      ["boss", BUTCHER_MODE, undefined],
      ["team", TEAM_MODE, (bed) => new TeamScriptedPlayer(bed)],
    ]) {
      const c = await runClassicBench(mode, 7, player);
      console.log(
        `\n${name} match, scripted player, headless (Node), after three two-minute warm-up matches: ${c.simSeconds.toFixed(0)} s simulated (${c.outcome}, GameOver ×${c.gameOvers})`,
      );
      console.log(
        `  simulated seconds per wall second       ${c.speed.toFixed(0)}× (median of ${c.runs} matches; first ${c.firstSpeed.toFixed(0)}×)   reference: bare tick of ${c.nodes} nodes ${c.bareSpeed.toFixed(0)}×   goal ≥ 1000×`,
      );
      // Tests for undefined rather than for a falsy value, so a match that reports 0 summons still
      // prints the line.
      if (c.summons !== undefined) console.log(`  ${c.summons} summons, ${c.minions} minions`);
    }
    const { runGhostMatchBench } = await loadBundled("bench/ghostMatchBench.ts");
    // Without an argument the measured match uses seed 7 and the warm-ups seed 8. The outcome is
    // "ended" when the match finished by itself and "cap" when it ran into the 600-second limit.
    const g = await runGhostMatchBench();
    console.log(
      `\nghost-catching match, scripted player beside the rival, headless (Node), after three two-minute warm-up matches: ${g.simSeconds.toFixed(0)} s simulated (${g.outcome}, caged ${g.caged[0]} to ${g.caged[1]})`,
    );
    console.log(
      `  simulated seconds per wall second       ${g.speed.toFixed(0)}× (median of ${g.runs} matches; first ${g.firstSpeed.toFixed(0)}×)   reference: bare tick of ${g.nodes} nodes ${g.bareSpeed.toFixed(0)}×   goal ≥ 1000×`,
    );
    const { runBossSummonBench } = await loadBundled("bench/bossSummonBench.ts");
    const b = await runBossSummonBench();
    console.log(
      `\nboss match, the level-12 boss's summon in its lair, headless (Node): ${b.simSeconds.toFixed(0)} s simulated, ${b.sent} minions sent, up to ${b.minions} out at once walking to the beds and hitting held doors; ${b.turrets} level-10 turrets by the doors fired ${b.shots} shots and brought ${b.kills} down`,
    );
    console.log(
      `  simulated seconds per wall second       ${b.speed.toFixed(0)}× (median of ${b.runs} after the warm-up; first summon ${b.coldSpeed.toFixed(0)}×)   reference: bare tick of ${b.nodes} nodes ${b.bareSpeed.toFixed(0)}×   goal ≥ 1000×`,
    );
  }

  {
    // The earlier loadBundled was local to its own block. Node caches modules, so importing the
    // file again returns the same instance.
    const { loadBundled } = await import("./bundleForNode.mjs");
    const { runSoloWaveBench } = await loadBundled("bench/soloWaveBench.ts");
    const s = await runSoloWaveBench();
    console.log(`\nsolo map, wave 37, headless (Node): ${s.demons} demons walking and hitting the door`);
    // At 1,000× a step of 1/60 s may take 16.7 µs of real time. budgetShare is a fraction of that,
    // so 0.25 prints as 25 %.
    console.log(
      `  one simulation step                     ${fmt(s.microsPerStep, "µs")}   reference: bare tick of ${s.nodes} nodes ${fmt(s.bareMicrosPerStep, "µs")}   ${(100 * s.budgetShare).toFixed(0)} % of the 16.7 µs a step may take at 1,000×`,
    );
  }

  {
    const { loadBundled } = await import("./bundleForNode.mjs");
    const { runSoloMatchBench } = await loadBundled("bench/soloMatchBench.ts");
    const m = await runSoloMatchBench();
    console.log(
      `\nsolo match, scripted player, headless (Node), after a two-minute warm-up match: ${m.simSeconds.toFixed(0)} s simulated (${m.outcome} in wave ${m.wave})`,
    );
    console.log(
      `  simulated seconds per wall second       ${m.speed.toFixed(0)}×   reference: bare tick of ${m.nodes} nodes ${m.bareSpeed.toFixed(0)}×   goal ≥ 1000×`,
    );
  }

  // The drawing page is fetched by a browser over HTTP, so the server must be listening before
  // runDrawBench gets its address.
  await server.listen();
  const { runDrawBench } = await server.ssrLoadModule("/bench/drawBenchHost.ts");
  // Filled in only once the server listens. The address ends in a slash, which is why the page's
  // path is appended without one.
  const url = server.resolvedUrls?.local?.[0];
  const scenes = await runDrawBench(`${url}bench/draw.html`);
  // Looked up by the scene's exact name, so a scene renamed in the draw bench loses its goal text
  // without an error.
  const goals = {
    "1,500 sprites": "goal: frame and script ≤ PixiJS 8 Canvas's",
    "41 × 35 map, 20 movers, zoom 0.6, floor cached": "goal: frame ≤ 0.8 × PixiJS 8 Canvas's and < 4 ms",
  };
  console.log(
    "\ndrawing a frame (headless Chromium, 750 × 1334, pixel ratio 1, median of 11 alternating runs)",
  );
  console.log("  ratio = ours ÷ theirs; script = time inside the draw call, before the one-pixel read-back");
  for (const scene of scenes) {
    console.log(`  ${scene.name}${goals[scene.name] ? `   (${goals[scene.name]})` : ""}`);
    // The first timing of each scene must be ours, as every other row is divided into it.
    const [ours] = scene.timings;
    for (const t of scene.timings) {
      // Our own row gets no ratio. For the others, below 1 means ours is faster: 3 ms against 4 ms
      // prints 0.75.
      const ratios =
        t === ours
          ? ""
          : `   ratio frame ${(ours.frameMs / t.frameMs).toFixed(2)}, script ${(ours.scriptMs / t.scriptMs).toFixed(2)}`;
      console.log(
        `    ${t.name.padEnd(30)} frame ${fmt(t.frameMs, "ms")}   script ${fmt(t.scriptMs, "ms")}${ratios}`,
      );
    }
  }

  // The built game: start-up and shipped size, then the frame budget of real matches on a phone's screen.
  const { buildGame, runHomeBench } = await server.ssrLoadModule("/bench/homeBench.ts");
  // One build in a temporary directory serves both the start-up and the frame bench. It is made
  // before the try, so the finally block always has a build to remove.
  const built = await buildGame();
  try {
    const home = await runHomeBench(built);
    console.log(`\nstart-up of the built game (headless Chromium, median of ${home.runs} first visits)`);
    console.log(
      `  page load to home screen drawn          ${fmt(home.homeMs, "ms")}   reference (blank page's first frame) ${fmt(home.blankMs, "ms")}   goal < 350 ms`,
    );
    console.log(
      `  the same at ${home.throttle}× CPU throttling           ${fmt(home.homeThrottledMs, "ms")}   goal < 1000 ms`,
    );
    // The gzipped size is the sum of the script files compressed one by one, not of a single
    // archive. A KB here is 1,024 bytes, so 256,000 bytes print as 250.0 KB.
    console.log(
      `  built JavaScript, gzipped               ${(home.gzipBytes / 1024).toFixed(1)} KB   reference (raw) ${(home.rawBytes / 1024).toFixed(1)} KB   goal < 250 KB`,
    );

    const { runFrameBench } = await server.ssrLoadModule("/bench/frameBench.ts");
    const frames = await runFrameBench(built.dir);
    const ms = (v) => `${v.toFixed(2).padStart(6)} ms`;
    const figures = (f) =>
      `callback p50 ${ms(f.p50)} p95 ${ms(f.p95)} p99 ${ms(f.p99)}   at 4×: ${f.fps.toFixed(1).padStart(5)} fps, interval p95 ${ms(f.intervalP95)}`;
    console.log(
      "\nframe budget of the built game (headless Chromium, 390 × 844, pixel ratio 2; callback = the page's frame callback, steps and drawing)",
    );
    console.log("  goals: callback p95 ≤ 4 ms at 1×; at 4× CPU throttling 60 fps, interval p95 ≤ 17.5 ms");
    if (frames.empty) console.log(`  reference: empty frame            ${figures(frames.empty)}`);
    for (const row of frames.rows) {
      console.log(`  ${row.name}`);
      // A failed row marks the whole run as failed, but the loop goes on to the remaining rows. A
      // row without a scene is merely reported as not built and does not affect the exit code.
      if (row.failed) {
        failed = true;
        console.log(`    failed: ${row.failed}`);
      } else if (!row.scene) console.log("    not built");
      else {
        console.log(`    scene                          ${figures(row.scene)}`);
        if (row.drawing)
          console.log(
            `    reference: one of its frames' ${row.drawingCalls} canvas calls replayed, no game script   ${figures(row.drawing)}`,
          );
        if (row.map) console.log(`    reference: its map alone       ${figures(row.map)}`);
        console.log(`    (${row.note})`);
      }
    }
    // The heap result is either an error message or an object of figures, and its type tells
    // which.
    if (typeof frames.heap === "string") {
      failed = true;
      console.log(`  heap check failed: ${frames.heap}`);
    } else {
      const h = frames.heap;
      // Growth is relative to the heap after the second match: from 20 MB to 21 MB is +5.0 %.
      const growth = (100 * (h.afterLast - h.afterSecond)) / h.afterSecond;
      const mb = (v) => `${(v / 1048576).toFixed(2)} MB`;
      // Adds only the plus sign, since a negative number brings its own minus.
      const signed = (v) => `${v >= 0 ? "+" : ""}${v.toFixed(1)} %`;
      console.log(
        `  JS heap after ${h.matches} classic matches in a row ${mb(h.afterLast)}   reference: after the second ${mb(h.afterSecond)}   ${signed(growth)}   goal within 10 %`,
      );
      // Compiled code is taken out of both readings to show how much everything else grew. If the
      // heap goes from 24 to 27 MB and code from 4 to 6 MB, the rest goes from 20 to 21 MB: +5.0
      // %, against +12.5 % overall.
      const restSecond = h.afterSecond - h.codeAfterSecond;
      const restLast = h.afterLast - h.codeAfterLast;
      console.log(
        `    of which compiled code (bytecode, machine code, type feedback) ${mb(h.codeAfterSecond)} to ${mb(h.codeAfterLast)}; the rest ${mb(restSecond)} to ${mb(restLast)}, ${signed((100 * (restLast - restSecond)) / restSecond)}`,
      );
    }
  } finally {
    // Runs before the outer catch, so the build directory is removed even when a bench on it
    // throws.
    built.dispose();
  }
} catch (e) {
  failed = true;
  // Prints the stack where there is one, otherwise the thrown value itself, which need not be an
  // Error.
  console.error(`bench failed: ${e?.stack ?? e}`);
} finally {
  await server.close();
}
// Ends the process even if something still holds the event loop open. It comes after the server's
// close has been awaited, because nothing asynchronous runs past this call.
process.exit(failed ? 1 : 0);
