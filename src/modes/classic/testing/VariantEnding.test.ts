// A classic variant's end, played headless from a seed to its real end: what the end writes and
// reports comes from the variant's end record (its counters, guide ids and module actions, its loss
// cue), none of the classic record's, and the end road still leads through the share panel.
import { afterEach, describe, expect, it, vi } from "vitest";
import { SDKManager } from "../../../app/SDKManager";
import { SoundManager } from "../../../app/SoundManager";
import { StorageManager } from "../../../app/StorageManager";
import { UIConfig } from "../../../app/UIConfig";
import { isPanelOpen } from "../../../meta/PanelOpener";
import { MainGameManager } from "../../../world/MainGameManager";
import { GameState } from "../../../world/MatchEnums";
import { ClassicGameOver } from "../ClassicGameOver";
import { type ClassicBed, openClassicMatch } from "./ClassicMatchBed";
import { ScriptedPlayer } from "./ClassicPlayer";
import { VARIANT_END, VARIANT_MODE, type VariantMatchScene } from "./VariantMatchScene";

let bed: ClassicBed<VariantMatchScene> | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  bed?.close();
  bed = null;
});

const s = () => StorageManager.instance;
const saved = () => ({
  GameTimesNormal: s().GameTimesNormal,
  NormalGamePlay: s().NormalGamePlay,
  EndTiwce: s().EndTiwce,
  NormalWin: s().NormalWin,
  NormalDiffcultyWin: s().NormalDiffcultyWin,
  GameNormalWin: s().GameNormalWin,
  FirstGameEnd: s().FirstGameEnd,
  LoseMode: s().LoseMode,
  chips: s().getChips(),
  ghosts: { ...s().getGhosts() },
});

/** What the end itself reported, from its first line to its return: guide ids, module actions, sounds. */
function watchTheEnd() {
  const during = {
    guides: [] as number[],
    actions: [] as number[],
    sounds: [] as string[],
    shareOpen: false,
  };
  let inEnd = false;
  const gameOver = ClassicGameOver.prototype.gameOver;
  vi.spyOn(ClassicGameOver.prototype, "gameOver").mockImplementation(function (this: ClassicGameOver, won) {
    inEnd = true;
    try {
      gameOver.call(this, won);
    } finally {
      inEnd = false;
    }
  });
  const guide = SDKManager.Instance.reportUserGuide.bind(SDKManager.Instance);
  vi.spyOn(SDKManager.Instance, "reportUserGuide").mockImplementation((id) => {
    if (inEnd) during.guides.push(id);
    guide(id);
  });
  const action = MainGameManager.Instance.reportModuleAction.bind(MainGameManager.Instance);
  vi.spyOn(MainGameManager.Instance, "reportModuleAction").mockImplementation((id, ...rest) => {
    if (inEnd) during.actions.push(id);
    action(id, ...rest);
  });
  const play = SoundManager.playSound;
  vi.spyOn(SoundManager, "playSound").mockImplementation((name, ...rest) => {
    if (inEnd) {
      during.sounds.push(name);
      during.shareOpen ||= isPanelOpen(UIConfig.ui_sharePanel);
    }
    return play.call(SoundManager, name, ...rest);
  });
  return during;
}

describe("a classic variant's own end record", () => {
  // One seed of each outcome, so both branches of the end read the record.
  it.each([
    [3, false],
    [11, true],
  ])(
    "seed %i (won: %s): the end writes and reports what the variant's record says, then leads on through the share panel",
    async (seed, wins) => {
      bed = await openClassicMatch({ seed, mode: VARIANT_MODE });
      const scene = bed.scene;
      expect(scene.ending.record).toBe(VARIANT_END);
      const player = new ScriptedPlayer(bed);
      const before = saved();
      const during = watchTheEnd();
      bed.start();
      for (let frames = 0; scene.Gamestate !== GameState.End && frames < 900 * 60; frames++) {
        player.step();
        await bed.runner.frames(1);
      }
      expect(scene.Gamestate).toBe(GameState.End);
      const won = scene.result === true;
      expect(won).toBe(wins);
      const self = scene.playersController.getSelfPlayer();
      const credited = won && !!self && MainGameManager.killGhostPlayer.includes(self);

      expect(saved()).toEqual({
        ...before,
        EndTiwce: before.EndTiwce + 1,
        NormalWin: before.NormalWin + (won ? 1 : 0),
      });
      const { guides } = VARIANT_END;
      expect(during.guides).toEqual([
        won ? (credited ? guides.creditedWin : guides.uncreditedWin) : guides.loss,
      ]);
      expect(during.actions).toEqual([won ? 9001 : 9002, 9100 + scene.demon._ghostLevel]);
      // The loss is cued at once, before the share panel; a win plays its own sound.
      expect(during.sounds).toEqual([won ? "win" : "lose"]);
      expect(during.shareOpen).toBe(false);

      const result = won ? UIConfig.ui_gameWin : UIConfig.ui_gameLose;
      await bed.runner.until(() => isPanelOpen(UIConfig.ui_sharePanel), "the share panel", 5 * 60);
      await bed.runner.frames(2);
      await bed.runner.tap("Canvas/UILayer/sharePanel/card/closeBtn");
      await bed.runner.until(() => isPanelOpen(result), "the result panel", 5 * 60);
    },
    60_000,
  );
});
