// The classic match from its set-up to the demon's entry, headless from a seed.
import { describe, expect, it } from "vitest";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { SoundManager } from "../../../app/SoundManager";
import { StorageManager } from "../../../app/StorageManager";
import { UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import { GamePlayerState, GameState, MainGameManager } from "../../../world/MainGameManager";
import { classicBeds } from "../testing/ClassicBeds";

/**
 * Follows one match from the opened scene through the countdown to play, and then to its closing.
 * Opening alone leaves the state at None; the clock runs only after start is called on the bed,
 * and from there the tests count frames at 60 a second. The later tests look at what the scene
 * holds outside itself: its bus listeners, the running-scene slot and the saved care goods.
 */
const beds = classicBeds();

describe("set-up and start", () => {
  it("builds twelve rooms with beds and doors, six sleepers and the demon, and registers the scene", async () => {
    const bed = await beds.open({ seed: 3 });
    const { scene } = bed;
    expect(MainGameManager.Instance.MainGameSceneView).toBe(scene);
    expect(scene.Gamestate).toBe(GameState.None);
    expect(scene.propsController.getFreeBedPoints()).toHaveLength(12);
    // Five of the computer's and the player's own make the six sleepers.
    expect(scene.playersController.getAIPlayer()).toHaveLength(5);
    expect(scene.playersController.getSelfPlayer()).not.toBeNull();
    expect(scene.playersController.getGhostPlayer()).not.toBeNull();
    expect(bed.runner.eventsNamed(MonitorType.MainSceneLoadComplete)).toHaveLength(1);
  });

  it("counts down 30 to 0 from +0.5 s with eleven count sounds, then plays with the demon at level 1", async () => {
    const bed = await beds.open({ seed: 4 });
    const { scene, runner } = bed;
    const labels: string[] = [];
    const sounds: number[] = [];
    const label = scene.mainGameUI?.countDownLabel;
    const play = SoundManager.playSound;
    // Notes the frame of each count sound and passes the call on with its owner, so the sound
    // manager behaves as usual. It is shared by all tests, which is why the finally block puts the
    // real method back.
    SoundManager.playSound = (name, ...rest) => {
      if (name === "count_down") sounds.push(runner.frame);
      return play.call(SoundManager, name, ...rest);
    };
    try {
      bed.start();
      const t0 = runner.frame;
      // Half a second is 30 frames: after 29 nothing has begun, and the next one starts the
      // countdown.
      await runner.frames(29);
      expect(scene.Gamestate).toBe(GameState.None);
      await runner.frames(1);
      expect(scene.Gamestate).toBe(GameState.CountDown);
      expect(runner.frame - t0).toBe(30);
      let last = "";
      while (scene.Gamestate === GameState.CountDown) {
        const text = label?.string ?? "";
        // A label stays for many frames and is noted only when it changes, so each number appears
        // once.
        if (text !== last) labels.push(text);
        last = text;
        await runner.frames(1);
        // Gives up after 2400 frames, so a countdown that sticks fails the checks below and does
        // not loop for ever.
        if (runner.frame - t0 > 40 * 60) break;
      }
      // The loop ends as soon as the state changes, so a label written in that same frame is not
      // in the list. The expected row from 30 down is cut to the length seen, and the final 0 is
      // checked on its own.
      expect(labels).toEqual(Array.from({ length: 31 }, (_, i) => String(30 - i)).slice(0, labels.length));
      expect(scene.Gamestate).toBe(GameState.Playing);
      // 30.5 s after the start, to the frame.
      expect(runner.frame - t0).toBe(30 + 30 * 60);
      expect(label?.string).toBe("0");
      expect(sounds).toHaveLength(11);
      expect(scene.demon._ghostLevel).toBe(1);
      const ghost = scene.playersController.getGhostPlayer();
      expect(ghost?.getTotal()).toBe(400);
      expect(ghost?.getState()).toBe(GamePlayerState.Walk);
    } finally {
      SoundManager.playSound = play;
    }
  });

  it("sends the computer's sleepers to distinct beds, each room 30 coins; beds earn only in CountDown and Playing", async () => {
    const bed = await beds.open({ seed: 5 });
    const { scene, runner } = bed;
    bed.start();
    await runner.until(
      () => scene.playersController.getAIPlayer().every((a) => a.getState() === GamePlayerState.Sleep),
      "sleepers in bed",
      60 * 40,
    );
    const rooms = scene.playersController
      .getAIPlayer()
      .map((a) => scene.roomsController.getRoomInfoByPlayer(a));
    // Two sleepers in one room, or two without a room, would make the set smaller than five.
    expect(new Set(rooms).size).toBe(5);
    // At least 30, because those who lay down early have been earning since.
    for (const room of rooms) expect(room?.CurCoin).toBeGreaterThanOrEqual(30);
    const room = rooms[0]!;
    const before = room.CurCoin;
    await runner.run(2);
    expect(room.CurCoin).toBeGreaterThan(before);
    scene.Gamestate = GameState.Stop;
    const stopped = room.CurCoin;
    await runner.run(2);
    expect(room.CurCoin).toBe(stopped);
  });

  it("listens on its 27 events while open, and lets go of them and of the running-scene slot when it closes", async () => {
    const bed = await beds.open({ seed: 6 });
    const scene = bed.scene;
    const events = MonitorManager.Instance.getEvents();
    // The scene registers itself as the owner of its listeners, so its own are told apart from
    // those of other parts by that object.
    const mine = [...events].filter(([, r]) => r.funcArr.some((e) => e.thisObject === scene)).map(([k]) => k);
    expect(mine).toHaveLength(27);
    MonitorManager.Instance.dispatchEvent(MonitorType.CloseMainScene);
    // Closing is given a few frames to finish before the listeners and the slot are checked.
    await bed.runner.frames(3);
    expect(UIManager.Instance.isOpen(UIConfig.ui_mainGame.prefabUrl)).toBe(false);
    const left = [...events].filter(([, r]) => r.funcArr.some((e) => e.thisObject === scene));
    expect(left).toHaveLength(0);
    expect(MainGameManager.Instance.MainGameSceneView).toBeNull();
  });

  it("clears the saved care goods during the set-up", async () => {
    const bed = await beds.open({ prepare: () => (StorageManager.instance.CareGoodId = [9, 10]) });
    expect(StorageManager.instance.CareGoodId).toBeNull();
    // The list is not lost: the scene's events keep it for the moment the player lies down, while
    // the storage is already empty.
    expect(bed.scene.events._freeGoodsId).toEqual([9, 10]);
  });
});
