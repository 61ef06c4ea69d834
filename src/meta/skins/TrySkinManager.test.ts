// The trial-skin draw: only locked sleeper roles, the stored id kept when none is locked.
import { describe, expect, it } from "vitest";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { StorageManager } from "../../app/StorageManager";
import { Random } from "../../engine/core/Random";
import { RunScope } from "../../engine/core/RunScope";
import { MemoryStorage } from "../../engine/core/Storage";
import { TrySkinManager } from "./TrySkinManager";

/**
 * Builds a manager by hand instead of taking the run's instance. Storage is configured before the
 * unlocks, which are written through it.
 */
function fresh(unlocked: number[]): TrySkinManager {
  RunScope.begin();
  StorageManager.configure({
    store: new MemoryStorage(),
    archive: { updateUserArchive: () => {} },
    log: () => {},
  });
  for (const id of unlocked) StorageManager.instance.udpatePlayerUnlock(id);
  const m = new TrySkinManager();
  // A fixed seed makes the draws repeat from run to run.
  m.random = new Random(3);
  return m;
}

describe("TrySkinManager", () => {
  it("draws only locked roles among 102 to 106, each of them over many draws", () => {
    const m = fresh([103, 105]);
    const seen = new Set<number>();
    // Three roles are locked here, so a random value of 0.5 gives index 1, which is role 104.
    for (let i = 0; i < 100; i++) seen.add(m.ranomRoleId());
    expect([...seen].sort()).toEqual([102, 104, 106]);
  });

  it("keeps the stored id when every role is unlocked, 0 after resetManager", () => {
    const m = fresh([102, 103, 104]);
    expect([105, 106]).toContain(m.ranomRoleId());
    const drawn = m.RoleId;
    StorageManager.instance.udpatePlayerUnlock(105);
    StorageManager.instance.udpatePlayerUnlock(106);
    // With no locked role left the draw assigns nothing and returns the id it already had.
    expect(m.ranomRoleId()).toBe(drawn);
    m.resetManager();
    expect(m.ranomRoleId()).toBe(0);
  });

  it("holds the trial and loss flags as plain fields, one instance for the run", () => {
    const m = fresh([]);
    expect([m.isTry, m.LoseGame, m.RoleId]).toEqual([false, false, 0]);
    m.isTry = true;
    m.LoseGame = true;
    expect([m.isTry, m.LoseGame]).toEqual([true, true]);
    // Compares the getter with itself, since the manager built by hand is a separate object.
    expect(TrySkinManager.instance).toBe(TrySkinManager.instance);
  });

  it("ends the trial when the match scene closes: no trial flag, no trial role", () => {
    const m = fresh([]);
    m.ranomRoleId();
    m.isTry = true;
    expect(m.RoleId).not.toBe(0);
    // The manager's constructor subscribed it to this event, so the dispatch alone clears both
    // fields.
    MonitorManager.Instance.dispatchEvent(MonitorType.CloseMainScene);
    expect([m.isTry, m.RoleId]).toEqual([false, 0]);
  });

  it("keeps the granted role while a trial is on: no new draw until the trial ends", () => {
    const m = fresh([]);
    const granted = m.ranomRoleId();
    m.isTry = true;
    // The flag makes the draw return early. Thirty equal results among five locked roles would
    // hardly come from chance.
    for (let i = 0; i < 30; i++) expect(m.ranomRoleId()).toBe(granted);
    m.isTry = false;
    const seen = new Set<number>();
    for (let i = 0; i < 30; i++) seen.add(m.ranomRoleId());
    // More than one id shows that clearing the flag lets the draw choose again.
    expect(seen.size).toBeGreaterThan(1);
  });
});
