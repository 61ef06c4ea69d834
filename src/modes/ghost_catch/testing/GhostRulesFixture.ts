// A small stand-in of the ghost-catching match's rules over the world bed, for seeded runs: the waves
// on the table's clock, throws that hit at once for random damage, stuns with their coin, pick-ups by
// sleepers standing on random corridor cells, random cagings, and the stun time-out. It checks, step
// by step, what must hold whatever the players do.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType, type WeaponThrow } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import { buildingOn } from "../../../buildings/PropItem";
import { type Node, type Random, tween, Vec2 } from "../../../engine";
import { GamePlayerState, GameState } from "../../../world/MatchEnums";
import { PlayerSpineAnim } from "../../../world/tables/PlayerConfig";
import { CageItem } from "../CageItem";
import { ModeGhostConfig } from "../ModeGhostConfig";
import { ModeGhostItem } from "../ModeGhostItem";
import { ModeGhostPlayerItem } from "../ModeGhostPlayerItem";
import type { GhostWorld } from "./GhostCatchBed";

/** Corridor cells a sleeper may be put on: both corridors, rows 2 to 16. */
const CORRIDOR: readonly { row: number; col: number }[] = Array.from({ length: 15 }, (_, i) => 2 + i).flatMap(
  (row) => [2, 3, 4, 10, 11, 12].map((col) => ({ row, col })),
);

export class GhostRulesFixture {
  readonly faults: string[] = [];
  caged = 0;
  stunned = 0;
  private seconds = 0;
  private waveEnd: number;
  private readonly handedOut = new Set<Node>();

  constructor(
    private readonly bed: GhostWorld,
    private readonly rng: Random,
    /** Seeded runs put the sleepers on random corridor cells; a page leaves them to the stick. */
    private readonly shuffleSleepers = true,
  ) {
    this.waveEnd = ModeGhostConfig.getGhostConfigByLevel(1)?.nextTime ?? 0;
    const bus = MonitorManager.Instance;
    bus.addEventListener(MonitorType.TurretAttack, this.hit, this);
    bus.addEventListener(MonitorType.coinPickup, this.coinHome, this);
    bus.addEventListener(MonitorType.cageGhostEvent, this.cage, this);
  }

  dispose(): void {
    const bus = MonitorManager.Instance;
    bus.removeEventListener(MonitorType.TurretAttack, this.hit, this);
    bus.removeEventListener(MonitorType.coinPickup, this.coinHome, this);
    bus.removeEventListener(MonitorType.cageGhostEvent, this.cage, this);
  }

  /** The ten waves at the table's times and one more signal after the last, then a little play. */
  async run(step: (dt: number) => void, dt = 1 / 60): Promise<void> {
    const { bed } = this;
    bed.ghosts.generalGhost();
    let level = 1;
    const tail = 30;
    let steps = 0;
    while (level <= 10 || this.seconds < this.waveEnd + tail) {
      if (level <= 10 && this.seconds >= this.waveEnd) {
        level += 1;
        MonitorManager.Instance.dispatchEvent(MonitorType.UpdateSoloLevel, level);
        this.waveEnd += ModeGhostConfig.getGhostConfigByLevel(level)?.nextTime ?? 0;
      }
      if (this.shuffleSleepers && this.rng.next() < dt) this.moveSleepers();
      this.loop(dt);
      step(dt);
      this.seconds += dt;
      this.check();
      if (this.faults.length > 0) return;
      // Bodies load through promises: let them settle now and then, as a page's frames do.
      if (++steps % 5 === 0) await new Promise((r) => setImmediate(r));
    }
  }

  /** One pass of the scene's loop: the sleepers' steps, throws and pick-ups, the stun time. */
  loop(dt: number): void {
    const { bed } = this;
    if (bed.scene.Gamestate === GameState.Stop || bed.scene.Gamestate === GameState.End) return;
    bed.players.updateSelfPlayerMove();
    bed.players.udpatePlayersMove();
    this.scan(bed.me, true);
    this.scan(bed.rival, false);
    for (const ghost of [...bed.ghosts.Ghosts.values()]) {
      if (!ghost.isValid || ghost.getState() !== GamePlayerState.Dead) continue;
      ghost.addStunTime(dt);
      if (ghost.getStunTime() >= ModeGhostConfig.stunTime) bed.ghosts.removeGhost(ghost);
    }
  }

  private scan(player: ModeGhostPlayerItem, left: boolean): void {
    if (player.checkWeaponState()) return;
    const lane = this.bed.ghosts.getGhostsByDir(left);
    for (let i = 0; i < lane.length; ) {
      const ghost = lane[i];
      const near = ghost.getPos().sub(player.getPos()).len();
      if (ghost.isValid && ghost.getState() === GamePlayerState.Dead && near <= 150) {
        if (player.getCatchGhost() >= ModeGhostConfig.maxCatchNum) return;
        ghost.setCatch(true);
        player.addCatchGhost(ghost.node);
        this.bed.ghosts.catchGhost(ghost);
        continue;
      }
      if (ghost.getState() === GamePlayerState.Walk && near <= 500) {
        player.shootWeapon(ghost);
        return;
      }
      i += 1;
    }
  }

  private readonly hit = (shooter: unknown): void => {
    const t = shooter as WeaponThrow;
    const ghost = t.target;
    if (!(ghost instanceof ModeGhostItem) || !ghost.isValid || ghost.getState() === GamePlayerState.Dead)
      return;
    ghost.updateHp(-Math.ceil(this.rng.next() * t.attackOp * 2));
    if (ghost.getHp() > 0) return;
    ghost.updateState(GamePlayerState.Dead);
    ghost.playAnim(PlayerSpineAnim.stun);
    this.stunned += 1;
    this.bed.coins.fallCoin(1, ghost.getWorldPos(), t.player.node);
    const coin = this.bed.coins.Coins.at(-1);
    if (coin && this.handedOut.has(coin)) this.faults.push(`coin ${coin.name} handed out twice`);
    if (coin) this.handedOut.add(coin);
  };

  /** The coin flies to its sleeper, goes back to the pool and the sleeper shows the popup. */
  private readonly coinHome = (pickup: { coin: Node; target: Node }): void => {
    const { coins } = this.bed;
    const to = coins.node.convertToNodeSpaceAR(pickup.target.convertToWorldSpaceAR({ x: 0, y: 0 }));
    tween(pickup.coin)
      .to(0.3, { position: to })
      .call(() => {
        this.handedOut.delete(pickup.coin);
        coins.recycleCoin(pickup.coin);
        const sleeper = pickup.target.getComponent(ModeGhostPlayerItem);
        sleeper?.showPickUpCoinAnim(ModeGhostConfig.addCoin);
      })
      .start();
  };

  private readonly cage = (request: { player: ModeGhostPlayerItem }): void => {
    if (this.rng.next() < 0.5) return;
    const player = request.player;
    const room = player === this.bed.me ? this.bed.room(1) : this.bed.room(2);
    const cage = buildingOn(room.getGridInfoByGoodId(PropTag.cage)[0]);
    if (!(cage instanceof CageItem)) return;
    for (const figure of [...player.getCatchGhostNode()]) {
      player.updateCatchGhostNum(1);
      figure.setPosition(0, 0);
      cage.addGhost(figure);
      player.updateFollowGhostNum(-1);
      this.caged += 1;
      if (cage.getGhostNum() > ModeGhostConfig.cageMaxNum) figure.destroy();
    }
  };

  /** Both sleepers to random corridor cells, some walking with the stick. */
  private moveSleepers(): void {
    const { bed, rng } = this;
    for (const player of [bed.me, bed.rival]) {
      const cell = CORRIDOR[Math.floor(rng.next() * CORRIDOR.length)];
      player.setPos(bed.players.walker.cellCentre(bed.map, cell));
    }
    bed.me.updateState(GamePlayerState.Walk);
    bed.players.updateSelfPlayerMoveDir(rng.next() < 0.5 ? null : new Vec2(0, rng.next() < 0.5 ? 1 : -1));
    // Now and then one of them goes to its cage, as the rival's decision and the player's walk do.
    if (rng.next() < 0.3) this.cage({ player: rng.next() < 0.5 ? bed.me : bed.rival });
  }

  private check(): void {
    const { ghosts, me, rival, coins } = this.bed;
    const table = new Set(ghosts.Ghosts.values());
    const lanes = [...ghosts.getGhostsByDir(true), ...ghosts.getGhostsByDir(false)];
    if (lanes.length !== table.size || lanes.some((g) => !table.has(g)))
      this.faults.push(`lanes ${lanes.length} and table ${table.size} differ`);
    if ([...table].some((g) => !g.isValid)) this.faults.push("a demon gone from the field is still in play");
    if (ghosts.LifeGhost !== table.size) this.faults.push(`LifeGhost ${ghosts.LifeGhost} of ${table.size}`);
    for (const p of [me, rival])
      if (p.getCatchGhost() !== p.getCatchGhostNode().length)
        this.faults.push(
          `${p.getPlayerName()} carries ${p.getCatchGhost()} with ${p.getCatchGhostNode().length} figures`,
        );
    if (new Set(coins.Coins).size !== coins.Coins.length) this.faults.push("a coin is listed twice");
  }
}
