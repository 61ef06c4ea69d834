// The solo row of the soak: seeded matches played to their real end (a loss at the bed, the win after
// the last wave, or the exit dialog) and through the end panels home, by the scripted player or by
// random drags and taps; one scripted seed in four jumps to the last wave. Its own watches: the demons'
// count, no stop without a pausing panel, the room's wallet, one building a cell.
import { type PanelId, UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import { type Random, Vec2 } from "../../../engine";
import { playSoak, type SoakResult, type SoakRow, scriptedSeed } from "../../../meta/testing/SoakMatch";
import { noPayAfterEnd, oneBuildingACell, walletsAtLeastZero } from "../../../meta/testing/SoakWatches";
import { GameState } from "../../../world/MatchEnums";
import { soloRewardCoins } from "../SoloResultPanels";
import { openSoloMatch, SOLO_MODE, type SoloBed } from "./SoloMatchBed";
import { jumpToLastWave } from "./SoloMatchSteps";
import { SoloScriptedPlayer, soloEndTargets, soloTapTargets } from "./SoloPlayer";

/** Seconds the match may stand in `Stop` with no pausing panel open (one opening, say). */
const STOP_WITHOUT_PANEL = 3;
const BACK_CHANCE = 1 / 3000;
const PAUSING: readonly PanelId[] = [
  UIConfig.ui_supplyPanel,
  UIConfig.ui_speedUpRecord,
  UIConfig.ui_soloWarnPanel,
  UIConfig.ui_helpSleep,
  UIConfig.ui_exitGame,
];

/** One scripted seed in four jumps to the last wave. */
const jumps = (seed: number): boolean => scriptedSeed(seed) && seed % 4 === 0;

function randomMove(bed: SoloBed, rnd: Random): void {
  const { scene, runner } = bed;
  const input = runner.input;
  const back = scene.mainGameUI?.backBtn;
  const roll = rnd.next();
  const targets = soloTapTargets(scene);
  if (back?.activeInHierarchy && roll < BACK_CHANCE) input.tapAt(input.screenCentre(back));
  else if (roll < 0.4) {
    const a = rnd.next() * Math.PI * 2;
    input.dragFrom(new Vec2(rnd.range(-300, 300), rnd.range(-500, 300)), {
      x: Math.cos(a) * 80,
      y: Math.sin(a) * 80,
    });
  } else if (roll < 0.9 && targets.length > 0)
    input.tapAt(input.screenCentre(targets[Math.floor(rnd.next() * targets.length)]));
  else input.tapAt({ x: rnd.range(-375, 375), y: rnd.range(-667, 667) });
}

export const SOLO_SOAK = Object.freeze<SoakRow<SoloBed>>({
  mode: SOLO_MODE,
  matches: 128,
  open: (seed: number) => openSoloMatch({ seed, logBus: false }),
  players: {
    scripted: (bed: SoloBed) => new SoloScriptedPlayer(bed.scene, bed.runner.input),
    randomMove,
  },
  // Fifty waves are about an hour.
  seconds: 70 * 60,
  randomUntilEnd: true,
  endTargets: soloEndTargets,
  end: {
    panels: [
      ["share panel", [UIConfig.ui_sharePanel]],
      ["result panel", [UIConfig.ui_soloGameWin, UIConfig.ui_soloGameLose]],
    ],
    reward: (scene) => soloRewardCoins(scene.result === true),
    won: (scene) => scene.result === true,
  },
  watches: (match) => {
    const { bed, fail } = match;
    const scene = bed.scene;
    const jumpAt = jumps(match.seed) ? (40 + Math.floor(match.rnd.next() * 200)) * 60 : -1;
    let stoppedFor = 0;
    return [
      noPayAfterEnd(match),
      {
        beforeInput: () => {
          if (scene.node.isValid && match.frame() === jumpAt && scene.Gamestate === GameState.Playing)
            jumpToLastWave(scene);
        },
        standing: () => {
          const spawner = scene.soloGhostsController;
          if (spawner.LeftGhost !== spawner.Ghosts.length)
            fail(`${spawner.LeftGhost} demons left but ${spawner.Ghosts.length} alive`);
          const ui = UIManager.Instance;
          const stopped = scene.Gamestate === GameState.Stop && !PAUSING.some((p) => ui.isOpen(p.prefabUrl));
          stoppedFor = stopped ? stoppedFor + 1 : 0;
          if (stoppedFor > STOP_WITHOUT_PANEL * 60)
            fail(`stopped ${STOP_WITHOUT_PANEL} s with no panel open`);
        },
      },
      walletsAtLeastZero(() => {
        const room = scene.getSelfRoom();
        return room ? [room] : [];
      }, match),
      oneBuildingACell(match),
    ];
  },
});

/** Plays one solo soak match to its end; throws at the first broken invariant. */
export function playSoloSoakMatch(seed: number): Promise<SoakResult> {
  return playSoak(seed, SOLO_SOAK);
}
