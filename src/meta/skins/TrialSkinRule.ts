// Whether the trial-skin offer comes before a match: a trial role could be drawn, the server's
// opening-skin setting asks for it, and the game is not under audit. The draw is always made.
import { StorageManager } from "../../app/StorageManager";
import { TrySkinManager } from "./TrySkinManager";

export function TrialSkinRule(): boolean {
  const trial = TrySkinManager.instance;
  const drawn = trial.ranomRoleId();
  const storage = StorageManager.instance;
  const control = storage.opening_skin_control;
  const asked = control === 1 || (control === 2 && trial.LoseGame);
  // A trial already granted (the player backed out of matchmaking) is still to be played: no second
  // offer. And a role the player owns is no offer at all: its video would buy nothing.
  const offerable = drawn !== 0 && !trial.isTry && !storage.PlayerIsUnLock(drawn);
  return offerable && asked && storage.auditStatus !== 1;
}
