// The composition joins the roster draw to the trial-skin state of the home screens.
import { afterEach, describe, expect, it } from "vitest";
import { bootHeadless } from "./composeHeadless";
import { TrySkinManager } from "./meta/skins/TrySkinManager";
import { MainGameManager } from "./world/MainGameManager";

// A boot publishes the SDK on the global object, which outlives the run, so both it and the trial
// flag are cleared here.
afterEach(() => {
  TrySkinManager.instance.isTry = false;
  delete (globalThis as { OrvikSDK?: unknown }).OrvikSDK;
});

describe("registerWorld", () => {
  it("lets an active trial skin choose the player's role in a composed game", () => {
    const runner = bootHeadless({ seed: 4 });
    const trial = TrySkinManager.instance;
    const id = trial.ranomRoleId();
    MainGameManager.matchPlayers(7);
    // With isTry off, trialRole answers null, so the id already drawn has no say yet; switching
    // the flag on must change the next match.
    expect(MainGameManager.userPlayerInfo.roleInfo?.roleid).toBe(101);
    trial.isTry = true;
    MainGameManager.matchPlayers(7);
    expect(MainGameManager.userPlayerInfo.roleInfo?.roleid).toBe(id);
    runner.engine.director.scene.destroy();
  });
});
