// The composition shared by the browser entry and the headless runner: one engine, the art, the
// launch scene, and every folder's register call. Later folders add their `register…` call here.
// Each composition is a new run: every manager reached through `X.Instance` starts from nothing.

import { type AppParts, registerApp } from "./app";
import { LaunchScene } from "./app/LaunchScene";
import { registerArt } from "./art";
import type { ArtRegistry } from "./art/ArtRegistry";
import { registerBuildings } from "./buildings";
import type { AudioEngine } from "./engine/audio/AudioEngine";
import type { Clock } from "./engine/core/Clock";
import { random } from "./engine/core/Random";
import { RunScope } from "./engine/core/RunScope";
import type { KeyValueStore } from "./engine/core/Storage";
import type { Size } from "./engine/core/Vec2";
import { createEngine, type Engine } from "./engine/Engine";
import { Director } from "./engine/scene/Director";
import type { Host } from "./host/Host";
import { registerMeta } from "./meta";
import { TrySkinManager } from "./meta/skins/TrySkinManager";
import { registerClassic } from "./modes/classic";
import { registerModeButcher } from "./modes/classic/boss";
import { registerClassicEnd } from "./modes/classic/ClassicEndPrefabs";
import { registerDoubleBed } from "./modes/classic/double";
import { registerGhostCatch } from "./modes/ghost_catch";
import { registerTeamSolo } from "./modes/team_solo";
import { registerHudPrefabs, registerWorld } from "./world";

export interface GameEnvironment {
  readonly host: Host;
  readonly storage: KeyValueStore;
  readonly clock: Clock;
  /** Seeds the one random source of the run; tests fix it, the page takes the time. */
  readonly seed: number;
  /** WebAudio in the page; silent when absent (Node, tests). */
  readonly audio?: AudioEngine;
  /** The drawing area in CSS pixels; the design size when absent. */
  readonly frameSize?: Size;
  /** Ticks an asset load takes to complete (the headless runner can slow loads down). */
  readonly loadDelayTicks?: number;
}

export interface ComposedGame {
  readonly env: GameEnvironment;
  readonly engine: Engine;
  readonly art: ArtRegistry;
  readonly launch: LaunchScene;
  readonly app: AppParts;
}

const REMOTE_TIMEOUT_MS = 10_000;

export function composeGame(env: GameEnvironment): ComposedGame {
  // The previous run's scene goes first, while its scope is still current: its panels' teardown (a
  // module exit report) must reach its own managers, not make the new run's before they are set up.
  Director.installed?.scene.destroy();
  RunScope.begin();
  random.reseed(env.seed);
  const engine = createEngine({
    clock: env.clock,
    random,
    audio: env.audio,
    frameSize: env.frameSize,
    loadDelayTicks: env.loadDelayTicks,
  });
  const art = registerArt(engine.assets);
  // Remote tables come through the host's HTTP, so tests answer them from a fake and a page's
  // requests share the host's time-out.
  engine.assets.setRemoteFetcher(async (url) => {
    const res = await env.host.http({ method: "GET", url, headers: {}, timeoutMs: REMOTE_TIMEOUT_MS });
    if (res.status < 200 || res.status >= 300) throw new Error(`HTTP ${res.status}`);
    return res.text;
  });
  const launch = LaunchScene.build(engine);
  // Each folder's register call goes here, in layer order (app, world, buildings, meta, modes).
  const app = registerApp({ engine, launch, env });
  registerWorld({ trialRole: () => (TrySkinManager.instance.isTry ? TrySkinManager.instance.RoleId : null) });
  registerHudPrefabs(engine.assets);
  registerBuildings(engine.assets);
  registerMeta({ engine });
  registerClassic(engine.assets);
  registerClassicEnd(engine.assets);
  registerDoubleBed(engine.assets);
  registerModeButcher(engine.assets);
  registerGhostCatch(engine.assets);
  registerTeamSolo(engine.assets);
  return { env, engine, art, launch, app };
}
