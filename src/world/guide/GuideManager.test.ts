/*
 * Checks the guide's task list through the shared manager: moving along it, telling a newcomer by
 * the saved count, and testing a task against a room. The position in the list and the saved
 * `GuideStep` are separate, so finishing steps alone does not change `isNew`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PropTag } from "../../app/PropTag";
import { StorageManager } from "../../app/StorageManager";
import { RunScope } from "../../engine";
import { GuideManager } from "./GuideManager";

/**
 * Kinds left out read as 0, so a case names only what its task looks at.
 */
function room(levels: Partial<Record<PropTag, number>>, counts: Partial<Record<PropTag, number>> = {}) {
  return {
    getRoomGoodMaxLevelByID: (k: PropTag) => levels[k] ?? 0,
    getRoomGoodNumByID: (k: PropTag) => counts[k] ?? 0,
  };
}

describe("GuideManager", () => {
  beforeEach(() => RunScope.begin());

  it("walks the eleven tasks from the first and has no task past the end", () => {
    const g = GuideManager.Instance;
    expect(g.CurrentStepIndex).toBe(0);
    expect(g.CurrentStep?.type).toBe(PropTag.none);
    for (let i = 0; i < 11; i++) g.finishStep();
    expect(g.CurrentStepIndex).toBe(11);
    expect(g.CurrentStep).toBeUndefined();
    // A twelfth finish is ignored: the position stops at the list's length.
    g.finishStep();
    expect(g.CurrentStepIndex).toBe(11);
    g.reset();
    expect(g.CurrentStep?.id).toBe(1);
  });

  it("counts a player as new until all eleven tasks were paid", () => {
    const g = GuideManager.Instance;
    expect(g.isNew).toBe(true);
    StorageManager.instance.GuideStep = 10;
    expect(g.isNew).toBe(true);
    StorageManager.instance.GuideStep = 11;
    expect(g.isNew).toBe(false);
  });

  // Task 1 has no goal, so even a level 2 bed leaves it undone. Tasks 4 and 10 both concern
  // turrets, but 4 compares their number and 10 their highest level.
  it.each([
    [1, room({ [PropTag.bed]: 2 }), false],
    [2, room({ [PropTag.bed]: 1 }), false],
    [2, room({ [PropTag.bed]: 2 }), true],
    [3, room({ [PropTag.door]: 2 }), true],
    [4, room({}, { [PropTag.turret]: 1 }), false],
    [4, room({}, { [PropTag.turret]: 2 }), true],
    [10, room({ [PropTag.turret]: 5 }), true],
  ])("task %i done in its room: %s", (id, r, done) => {
    const g = GuideManager.Instance;
    // Ids start at 1 and positions at 0, so task 4 is reached after three finishes.
    for (let i = 1; i < id; i++) g.finishStep();
    expect(g.checkPreFinish(r)).toBe(done);
  });
});
