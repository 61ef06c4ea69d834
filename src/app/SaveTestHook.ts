// A page hook for browser tests of the save record: changes every saved field through the game's own
// accessors and reads back what the next write would store. Installed only on test pages.

import { StorageManager } from "./StorageManager";

export interface SaveTestApi {
  /** The held record as the next write stores it (a JSON copy), with its version. */
  read(): { version: number; ext: Record<string, unknown> };
  /** Changes every field the start-up read keeps to a value other than its default. */
  changeEveryField(): void;
}

export function saveTestHook(storage: () => StorageManager = () => StorageManager.instance): SaveTestApi {
  return {
    read() {
      const sm = storage();
      return { version: sm.version, ext: JSON.parse(JSON.stringify(sm.buildExt())) };
    },
    changeEveryField() {
      const sm = storage();
      sm.Coin = 4321;
      sm.Energy = 5;
      sm.GuideStep = 6;
      sm.GameTimes = 7;
      sm.modeSpeedupTimesteamp["6"] = new Date(Date.UTC(2027, 0, 1, 9, 30));
      sm.UnlockMode(2);
      sm.CareGoodId = [4, 9];
      sm.LoseTwice = 2;
      sm.setGameUseRecover(1);
      sm.EndTiwce = 3;
      sm.GameTimesNormal = 4;
      sm.GameNormalWin = 2;
      sm.GameDoubleTimes = 1;
      sm.GameTeamTimes = 8;
      sm.ModeGhostTiwce = 9;
      sm.Ghosts = 202;
      sm.NormalWin = 2;
      sm.NormalDiffcultyWin = 1;
      sm.Chips = 3;
      sm.ChipGetType = 202;
      sm.NormalGamePlay = 5;
      sm.udpateSelectRoleId(104);
      sm.udpatePlayerUnlock(105);
      sm.updateGoodsInfo(4, 2);
    },
  };
}

/** Puts the hook on the page as `__save`; main.ts calls it only for pages opened with the test flag. */
export function installSaveTestHook(page: { __save?: SaveTestApi }): void {
  page.__save = saveTestHook();
}
