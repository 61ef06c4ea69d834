// What the build menu and the building popup read of the newcomer task list. The list itself belongs
// to the classic match (above this folder); its register call hands it over here for the run.
import { runService } from "../engine";

/** One task of the list, as far as the menus read it. */
export interface GuideStepView {
  readonly id: number;
  /** The building kind the task is about. */
  readonly type: number;
  /** The task is done when the room's building of `type` reaches this level. */
  readonly prop_level?: number;
}

export interface NewcomerGuideView {
  /** The player has not finished the task list. */
  readonly isNew: boolean;
  readonly CurrentStepIndex: number;
  /** The current task, none past the end of the list. */
  readonly CurrentStep: GuideStepView | null | undefined;
}

const held = runService(() => ({ guide: null as (() => NewcomerGuideView | null) | null }));

/** The classic match's register call gives the run's task list (through a getter, as it is made lazily). */
export function setNewcomerGuide(guide: (() => NewcomerGuideView | null) | null): void {
  held().guide = guide;
}

/** The run's task list, or none in a build without it (the menus then show no finger). */
export function newcomerGuide(): NewcomerGuideView | null {
  return held().guide?.() ?? null;
}

/** The task the list is on now, or none. */
export function currentGuideStep(): GuideStepView | null {
  return newcomerGuide()?.CurrentStep ?? null;
}
