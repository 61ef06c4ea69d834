// The classic demon in a running match, headless from a seed: hits on doors, catches, flight and
// healing, bounded redraws, the broken-door warning, turrets and the winning shot.

import { afterEach, describe, expect, it, vi } from "vitest";
import { LayerManager } from "../../../app/LayerManager";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import { SDKManager } from "../../../app/SDKManager";
import { StorageManager } from "../../../app/StorageManager";
import { RecordingPanel, registerTestPanel } from "../../../app/testing/TestPanels";
import { UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import { Util } from "../../../app/Util";
import type { DoorPropItem } from "../../../buildings/DoorPropItem";
import { captureLog } from "../../../engine/testing/TestLog";
import { GamePlayerState, GameState, GoodEffectType, MainGameManager } from "../../../world/MainGameManager";
import { MAX_REDRAWS } from "../ClassicDemon";
import { type ClassicBed, openClassicMatch } from "../testing/ClassicMatchBed";
import { lieDown, startCountDown, untilPlaying } from "../testing/ClassicSteps";

/**
 * Shared by the tests and their helpers, so afterEach can close the match even when a test fails
 * halfway through.
 */
let bed: ClassicBed | null = null;
afterEach(() => {
  bed?.close();
  bed = null;
  // Util.random is shared by the whole module, so a roll fixed in one test would otherwise carry
  // into the next one's match setup.
  vi.restoreAllMocks();
});

const bus = () => MonitorManager.Instance;

async function playing(options: Parameters<typeof openClassicMatch>[0] = {}) {
  // The caller's options are spread after the seed, so a test may replace seed 21 as well as add
  // settings such as gameTimes.
  bed = await openClassicMatch({ seed: 21, ...options });
  await startCountDown(bed);
  await untilPlaying(bed);
  const scene = bed.scene;
  const ghost = scene.playersController.getGhostPlayer()!;
  return { bed, scene, ghost };
}

/** Sets the demon on a room's door, as meeting it on its path does; answers the door. */
function attackDoor(s: ClassicBed["scene"], roomId: number): DoorPropItem {
  const door = s.roomsController.getRoomInfoByRoomId(roomId)?.getDoorGrid()?.propOnwer as DoorPropItem;
  const ghost = s.playersController.getGhostPlayer()!;
  // Sends the event by hand, so the demon takes the door as its target at once, wherever it
  // stands, and no test has to wait for it to walk there.
  bus().dispatchEvent(MonitorType.GhostFindRoadObstacle, {
    player: ghost,
    rowcol: door.rowcol!,
    attackTarget: door,
  });
  return door;
}

/** The intervals after each of `hits` door hits, stepping frame by frame. */
async function intervalsOver(b: ClassicBed, hits: number): Promise<number[]> {
  // _attactTime grows from frame to frame and falls back when a hit lands, so a value below the
  // last one marks a hit. The interval is read from _AddSpeed right after that drop. The loop has
  // no limit of its own: the demon must keep attacking until the wanted number of hits is reached.
  const demon = b.scene.demon;
  const out: number[] = [];
  let last = demon._attactTime;
  while (out.length < hits) {
    await b.runner.frames(1);
    // Rounded to four decimals, so the tests can compare whole lists with toEqual without
    // floating-point noise.
    if (demon._attactTime < last) out.push(Math.round(demon._AddSpeed * 10000) / 10000);
    last = demon._attactTime;
  }
  return out;
}

describe("hits on a door", () => {
  it("lands the first hit on the first frame, then follows the speed-up table", async () => {
    const { bed, scene } = await playing();
    // Fixed only after playing() has returned, so the opening of the match still uses its ordinary
    // rolls and only the fight sees 0.5.
    vi.spyOn(Util.random, "next").mockReturnValue(0.5);
    const door = attackDoor(scene, 3);
    const full = door.Hp;
    await bed.runner.frames(1);
    expect(door.Hp).toBe(full - 4);
    // The first hit has already landed, so the ten measured intervals start at 0.8574, shrink to
    // 0.59, stay there for six hits and end with 1, where the cycle starts over.
    const after = [0.95, ...(await intervalsOver(bed, 10))];
    expect(after).toEqual([0.95, 0.8574, 0.7351, 0.5987, 0.59, 0.59, 0.59, 0.59, 0.59, 0.59, 1]);
  });

  it("in a room with an air conditioner restarts at 1.25 s and plays the attack at 0.8", async () => {
    const { bed, scene } = await playing();
    vi.spyOn(Util.random, "next").mockReturnValue(0.5);
    const room = scene.roomsController.getRoomInfoByRoomId(3)!;
    const grid = room.getCanCreateGridInfos()[0];
    // isFree lets the room receive the building without paying for it. The handler runs during the
    // dispatch, so the count below can be checked without stepping a frame.
    bus().dispatchEvent(MonitorType.CreateGood, PropTag.airconditioner, {
      grid,
      roomInfo: room,
      isFree: true,
    });
    expect(room.getRoomGoodNumByID(PropTag.airconditioner)).toBe(1);
    attackDoor(scene, 3);
    await bed.runner.frames(1);
    // Twelve hits are enough to see a restart: in the test above the interval leaves 0.59 again at
    // the tenth measured hit.
    const after = await intervalsOver(bed, 12);
    // Whatever the first interval took from the hit before, the cycle restarts at 1.25 s.
    const restart = after.findIndex((v, i) => i > 0 && after[i - 1] === 0.59 && v > 0.59);
    expect(restart).toBeGreaterThan(0);
    // 1.25 is the plain restart interval of 1 s divided by the 0.8 time scale, so the interval and
    // the attack clip slow down by the same factor.
    expect(after[restart]).toBeCloseTo(1.25, 4);
    expect(scene.demon._attackSpeedTimeScale).toBeCloseTo(0.8, 4);
  });
});

describe("catches, flight and healing", () => {
  it("ends the match with GameOver(false) once when the demon comes within 80 units of the player", async () => {
    const { bed, scene, ghost } = await playing();
    const self = scene.playersController.getSelfPlayer()!;
    const p = self.getPos();
    // 60 units to the side at the same height puts the demon inside the 80-unit catch distance
    // without depending on any path.
    ghost.setPos({ x: p.x + 60, y: p.y });
    await bed.runner.frames(3);
    // Comparing the whole list of first arguments checks two things at once: the match was lost,
    // and GameOver was sent a single time although three frames ran.
    expect(bed.runner.eventsNamed(MonitorType.GameOver).map((r) => r.args[0])).toEqual([false]);
    expect(scene.Gamestate).toBe(GameState.End);
  });

  it("flees below 30 % health to a spawn cell and heals 10 % a second there", async () => {
    const { bed, scene, ghost } = await playing();
    // updateHp takes a change, not a new value. Losing 75 % of the total leaves a demon at full
    // health with 25 %, just under the 30 % limit.
    scene.playersController.updateHp(ghost, -ghost.getTotal() * 0.75);
    expect(bed.runner.eventsNamed(MonitorType.GhostBroadCast).map((r) => r.args[0])).toContain("眠煞逃走了");
    await bed.runner.until(
      () => ghost.getState() === GamePlayerState.Recover,
      "the demon's retreat",
      60 * 60,
    );
    // Health is read only once the demon is in Recover, so the walk to the spawn cell does not
    // count. One second later it must be higher by a tenth of the total, far from the cap.
    const hp = ghost.getHp();
    await bed.runner.run(1);
    expect(ghost.getHp()).toBeCloseTo(hp + ghost.getTotal() * 0.1, 5);
  });
});

describe("bounded redraws", () => {
  it("an unreachable flight goal redraws a bounded number of times, idles, then decides again 0.5 s later", async () => {
    const { bed, scene, ghost } = await playing();
    // An empty path makes every goal unreachable, so each flight the demon draws fails and asks
    // for another decision.
    vi.spyOn(scene._aStar, "findPath").mockReturnValue([]);
    const before = bed.runner.eventsNamed(MonitorType.GhostBehavior).length;
    scene.playersController.updateHp(ghost, -ghost.getTotal() * 0.8);
    // No frame runs between the two counts, so the burst holds just the events sent inside
    // updateHp: the first decision and its MAX_REDRAWS repeats. Without that bound the redraws
    // would call each other without end.
    const burst = bed.runner.eventsNamed(MonitorType.GhostBehavior).length - before;
    expect(burst).toBe(1 + MAX_REDRAWS);
    expect(ghost.getState()).toBe(GamePlayerState.Idle);
    expect(scene.demon._ghostBehavior).toBeNull();
    // 0.55 s covers the 0.5 s pause once but not twice, so exactly one more burst of the same size
    // is added to the count.
    await bed.runner.run(0.55);
    expect(bed.runner.eventsNamed(MonitorType.GhostBehavior).length - before).toBe(2 * (1 + MAX_REDRAWS));
  });

  it("in the first match the demon never hunts the player's sleeper before a paid turret, redraws bounded", async () => {
    const { bed, scene } = await playing({ gameTimes: 1 });
    vi.spyOn(Util.random, "next").mockReturnValue(0.99);
    // Asks for a fresh decision under the fixed roll of 0.99, instead of waiting for the current
    // behaviour to run out.
    bus().dispatchEvent(MonitorType.GhostBehavior);
    await bed.runner.run(2);
    expect(scene.demon._attackTarget).not.toBe(scene.playersController.getSelfPlayer());
    expect(scene.Gamestate).toBe(GameState.Playing);
  });
});

describe("the player's own door falling", () => {
  // Brings the player's door down in a single hit. With register the warning is a working test
  // panel, otherwise its factory throws; with closing an older warning is still playing its close
  // clip when the door breaks.
  async function ownDoorFalls(register: boolean, closing: boolean) {
    bed = await openClassicMatch({ seed: 22 });
    const warn = UIConfig.ui_soloWarnPanel;
    if (register) registerTestPanel(bed.runner.game.engine, warn, { clips: ["open", "close"] });
    // A warning whose build fails cannot open at all.
    else
      bed.runner.game.engine.assets.registerPrefab(warn.bundle, warn.prefabUrl, () => {
        throw new Error("no warning in this build");
      });
    await startCountDown(bed);
    // The player lies down during the countdown, so the room and its door are already the player's
    // when the demon enters.
    const room = lieDown(bed);
    await untilPlaying(bed);
    const scene = bed.scene;
    vi.spyOn(Util.random, "next").mockReturnValue(0.5);
    const url = UIConfig.ui_soloWarnPanel.prefabUrl;
    if (closing) {
      // The promise is left alone on purpose of the polling below, which waits until the manager
      // reports the panel open.
      void UIManager.Instance.openUI(UIConfig.ui_soloWarnPanel, LayerManager.UILayer);
      await bed.runner.until(() => UIManager.Instance.isOpen(url), "the old warning");
      UIManager.Instance.closeUI(url);
      // closeUI only starts the close clip, so the panel still counts as open. The test needs this
      // in-between state when the door falls.
      expect(UIManager.Instance.isOpen(url)).toBe(true);
    }
    const door = room.getDoorGrid()?.propOnwer as DoorPropItem;
    // Leaves exactly 1 health: a door with 100 would lose 99. Whatever the next hit deals then
    // breaks it.
    door.updateHp(-(door.Hp - 1));
    attackDoor(scene, room.getRoomID());
    await bed.runner.frames(1);
    return { scene, door, url };
  }

  it("stops the match and opens the warning once the previous one has finished closing", async () => {
    const { scene, url } = await ownDoorFalls(true, true);
    expect(scene.Gamestate).toBe(GameState.Stop);
    // isOpen alone could still mean the old warning on its way out. That one was opened without an
    // argument, so a set arg shows that the new one has arrived.
    await bed!.runner.until(
      () =>
        UIManager.Instance.isOpen(url) &&
        !!UIManager.Instance.uiList.get(url)?.getComponent(RecordingPanel)?.arg,
      "the new warning",
      120,
    );
    const panel = UIManager.Instance.uiList.get(url)?.getComponent(RecordingPanel);
    expect(panel?.arg).toEqual({ gameMode: 1, twice: 1 });
    expect(scene.Gamestate).toBe(GameState.Stop);
    // The answer true repairs the door and resumes the match, which has stood in Stop since the
    // door broke.
    bus().dispatchEvent(MonitorType.WarnRepairDoor, true);
    expect(scene.Gamestate).toBe(GameState.Playing);
  });

  it("repairs the door and plays on when no warning can open at all", async () => {
    // Capturing starts before the match is opened, so the list at the end covers the whole run and
    // any further problem fails the test.
    const log = captureLog();
    const { scene, door } = await ownDoorFalls(false, false);
    await bed!.runner.frames(3);
    expect(scene.Gamestate).toBe(GameState.Playing);
    expect(door.level).toBe(2);
    expect(door.Hp).toBe(door.TotalHp);
    expect(log.problems()).toEqual([
      'error: [assets] the factory of "warnPanel" threw: Error: no warning in this build',
      'error: [ui] opening "prefabs/modeSolo/warnPanel" threw: Error: its prefab factory threw',
      "warn: [classic] the broken-door warning did not open; the door is repaired",
    ]);
  });
});

describe("turrets", () => {
  it("fire only in Playing, and the winning shot credits its owner", async () => {
    bed = await openClassicMatch({ seed: 23 });
    await startCountDown(bed);
    const scene = bed.scene;
    const room = lieDown(bed);
    const grid = room.getCanCreateGridInfos()[0];
    bus().dispatchEvent(MonitorType.CreateGood, PropTag.turret, { grid, roomInfo: room, isFree: true });
    const turret = scene.propsController.getTurrets()[0];
    const shots = vi.spyOn(scene.propsController, "createBullet");
    // The match is still counting down here, so the same event that fires a bullet further below
    // must do nothing.
    bus().dispatchEvent(MonitorType.TurretAttack, turret);
    expect(shots).not.toHaveBeenCalled();
    await untilPlaying(bed);
    bus().dispatchEvent(MonitorType.TurretAttack, turret);
    expect(shots).toHaveBeenCalledTimes(1);
    const ghost = scene.playersController.getGhostPlayer()!;
    const ai = scene.playersController.getAIPlayer()[0];
    // effectNum equals the demon's current health, so this one bullet is exactly lethal.
    bus().dispatchEvent(MonitorType.BulletAttackComplete, {
      target: ghost,
      effect: { propTag: PropTag.turret, effectType: GoodEffectType.attack, effectNum: ghost.getHp() },
      player: ai,
    });
    expect(MainGameManager.killGhostPlayer).toEqual([ai]);
    // The match counts as won although a computer player fired the last shot; only the credit goes
    // to the shooter.
    expect(scene.result).toBe(true);
  });

  it.each([
    ["the player's", true, 24, 1],
    ["a computer's", false, 25, 2],
  ])("%s lethal bullet from full health: credited before the end, one GameOver, guide %i, FirstGameEnd %i", async (_w, own, guide, firstEnd) => {
    bed = await openClassicMatch({ seed: 23 });
    await startCountDown(bed);
    lieDown(bed);
    await untilPlaying(bed);
    const scene = bed.scene;
    const ghost = scene.playersController.getGhostPlayer()!;
    const shooter = own ? scene.playersController.getSelfPlayer()! : scene.playersController.getAIPlayer()[0];
    // Both spies are set once the match is playing, so reports from the opening and the countdown
    // are not in their records.
    const guides = vi.spyOn(SDKManager.Instance, "reportUserGuide");
    const actions = vi.spyOn(MainGameManager.Instance, "reportModuleAction");
    const shot = {
      target: ghost,
      effect: { propTag: PropTag.turret, effectType: GoodEffectType.attack, effectNum: ghost.getHp() },
      player: shooter,
    };
    // Two bullets land in the same step: the second one finds the match over.
    bus().dispatchEvent(MonitorType.BulletAttackComplete, shot);
    bus().dispatchEvent(MonitorType.BulletAttackComplete, shot);
    // One entry for two lethal bullets: the second neither ends the match again nor, as the next
    // check shows, credits its shooter twice.
    expect(bed.runner.eventsNamed(MonitorType.GameOver).map((e) => e.args[0])).toEqual([true]);
    expect(MainGameManager.killGhostPlayer).toEqual([shooter]);
    expect(StorageManager.instance.FirstGameEnd).toBe(firstEnd);
    const reported = guides.mock.calls.map((c) => c[0]);
    expect(reported).toContain(guide);
    expect(reported).not.toContain(own ? 25 : 24);
    expect(actions.mock.calls.some((c) => c[0] === 74)).toBe(!own);
  });
});
