// The wave clock of the wave modes' HUDs: one tick a second while the match plays or counts down, each
// wave showing its `nextTime` first and 0 last, the tick showing 0 moving on to the next wave with
// `UpdateSoloLevel`. What differs between the modes (the end after the last wave, a warning some ticks
// before a wave's end, a next wave that waits for a panel, a faster clock) comes as options.
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import type { Component } from "../../engine";
import { MainGameManager } from "../MainGameManager";
import { GameState } from "../MatchEnums";

export interface WaveClockOptions {
  /** The wave's seconds to the next one, or null past the table. */
  nextTime(level: number): number | null;
  /** Each counted tick: the wave and its seconds left. */
  show(level: number, secondsLeft: number): void;
  /** A new wave became current (its label shows it). */
  waveChanged?(level: number): void;
  /** Each counted tick, after it counted: the wave, its ticks counted and its seconds. */
  counted?(level: number, recorded: number, nextTime: number): void;
  /**
   * A wave ran out and the table has a next one: the mode begins it by `begin` (which makes it current,
   * tells `waveChanged` and raises its `UpdateSoloLevel`), at once or later (after a panel); at once
   * by default. The clock ticks on meanwhile, idling while the match is stopped.
   */
  advance?(level: number, begin: () => void): void;
  /** After the last wave, before its `UpdateSoloLevel`: the ghost-catching match raises `GameOver`. */
  pastLast?(): void;
  /** Seconds between ticks (1 unless the mode speeds it up). */
  interval?(): number;
}

/** What runs the ticks: the HUD, whose timers stop with its node. */
type TickHost = Pick<Component, "scheduleOnce" | "unschedule">;

export class WaveClock {
  /** The wave shown, from 1. */
  level = 1;
  /** Ticks counted in the current wave. */
  recorded = 0;
  private running = false;

  constructor(
    private readonly host: TickHost,
    private readonly options: WaveClockOptions,
  ) {}

  get stopped(): boolean {
    return !this.running;
  }

  /** The first tick at once, then one an interval after each. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.tick();
  }

  stop(): void {
    this.running = false;
    this.host.unschedule(this.next);
  }

  private readonly next = (): void => {
    if (this.running) this.tick();
  };

  tick(): void {
    this.count();
    if (this.running) this.host.scheduleOnce(this.next, this.options.interval?.() ?? 1);
  }

  /** One tick's count: nothing outside play or past the table. */
  private count(): void {
    const state = MainGameManager.Instance.MainGameSceneView?.Gamestate;
    if (state !== GameState.Playing && state !== GameState.CountDown) return;
    const o = this.options;
    const nextTime = o.nextTime(this.level);
    if (nextTime === null) return;
    o.show(this.level, Math.max(0, nextTime - this.recorded));
    this.recorded += 1;
    o.counted?.(this.level, this.recorded, nextTime);
    if (this.recorded <= nextTime) return;
    this.recorded = 0;
    const next = this.level + 1;
    if (o.nextTime(next) === null) {
      this.stop();
      o.pastLast?.();
      MonitorManager.Instance.dispatchEvent(MonitorType.UpdateSoloLevel, next);
      return;
    }
    const begin = () => {
      this.level = next;
      o.waveChanged?.(next);
      MonitorManager.Instance.dispatchEvent(MonitorType.UpdateSoloLevel, next);
    };
    if (o.advance) o.advance(next, begin);
    else begin();
  }
}
