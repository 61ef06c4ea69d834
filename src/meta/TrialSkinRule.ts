// Whether the trial-skin offer comes before a match: a trial role could be drawn, the server's
// opening-skin setting asks for it, and the game is not under audit. The draw is always made.
import { StorageManager } from "../app/StorageManager";
import { TrySkinManager } from "./TrySkinManager";

export function TrialSkinRule(): boolean {
  const drawn = TrySkinManager.instance.ranomRoleId();
  const storage = StorageManager.instance;
  const control = storage.opening_skin_control;
  const asked = control === 1 || (control === 2 && TrySkinManager.instance.LoseGame);
  return drawn !== 0 && asked && storage.auditStatus !== 1;
}
