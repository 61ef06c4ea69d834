// The ghost-catching match's task guide table: the tasks in id order, the cells the footprint trail of
// a task follows, and where the two standing guide demons wait for the sleepers.
import { type CellPoint, cellPoint } from "../../app/CellPoint";

export interface GhostGuideRow {
  readonly id: number;
  readonly desc: string;
}

const cells = (list: readonly (readonly [number, number])[]): readonly CellPoint[] =>
  Object.freeze(list.map(([r, c]) => cellPoint(r, c)));

// From the woken sleeper's side of room 1 through its door (4,5) into the left lane.
const OUT_OF_ROOM = cells([
  [4, 6],
  [4, 5],
  [4, 4],
  [4, 3],
]);
// Down the left lane towards the standing guide demon and the lane's walkers.
const DOWN_THE_LANE = cells([
  [4, 3],
  [5, 3],
  [6, 3],
  [7, 3],
  [8, 3],
]);
// Back up the lane, through the door and onto the build cell beside the cage at (6,7).
const BACK_TO_CAGE = cells([
  [8, 3],
  [7, 3],
  [6, 3],
  [5, 3],
  [4, 3],
  [4, 4],
  [4, 5],
  [4, 6],
  [5, 6],
  [6, 6],
]);

export class ModeGhostGuideConfig {
  /**
   * Five tasks: the sixth the game knows (the cage upgraded) cannot be done with a cage of one level,
   * and listed it would hold the card on a task nobody can finish.
   */
  static readonly guideConfig: readonly GhostGuideRow[] = Object.freeze([
    { id: 1, desc: "走出宿舍，来到走廊" },
    { id: 2, desc: "用武器击晕一只眠煞" },
    { id: 3, desc: "靠近被击晕的眠煞，把TA捡起来" },
    { id: 4, desc: "把眠煞带回宿舍，关进笼子" },
    { id: 5, desc: "站到武器架旁，升级你的武器" },
  ]);

  static readonly guideFootPoint: ReadonlyMap<number, readonly CellPoint[]> = new Map([
    [1, OUT_OF_ROOM],
    [3, DOWN_THE_LANE],
    [4, BACK_TO_CAGE],
  ]);

  /** In the left lane a few cells below room 1's door, where the player's sleeper meets it. */
  static readonly guideGhostRowCol: CellPoint = cellPoint(7, 3);
  /** In the right lane by room 2's door (13,9), where the rival comes out. */
  static readonly guideGhostRightRowCol: CellPoint = cellPoint(12, 11);
}
