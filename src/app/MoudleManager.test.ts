// Module visits: an action reported once per confirmed visit, and late or refused enter answers.
import { describe, expect, it } from "vitest";
import { type ModuleReporter, ModuleReportState, MoudleManager } from "./MoudleManager";

/** Records every report and holds the SDK's answers until the test gives them. */
class HeldReporter implements ModuleReporter {
  sent: string[] = [];
  /**
   * Handlers stay here after they are answered, so an index always means the nth enter sent, and a
   * test can answer enters in any order.
   */
  private enters: Array<{ ok?: () => void; ko?: () => void }> = [];
  private exits: Array<() => void> = [];
  reportModuleEnter(module: string, ok?: () => void, ko?: () => void): void {
    this.sent.push(`enter ${module}`);
    this.enters.push({ ok, ko });
  }
  reportModuleAction(module: string, index: number): void {
    this.sent.push(`action ${module} ${index}`);
  }
  reportModuleExit(module: string, ok?: () => void): void {
    this.sent.push(`exit ${module}`);
    if (ok) this.exits.push(ok);
  }
  /**
   * Without an index this answers the latest enter. A handler the manager did not pass is skipped.
   */
  confirmEnter(i = this.enters.length - 1): void {
    this.enters[i].ok?.();
  }
  refuseEnter(i = this.enters.length - 1): void {
    this.enters[i].ko?.();
  }
  /**
   * Answers the oldest exit still waiting and drops it, so each is confirmed once; with none
   * waiting it does nothing.
   */
  confirmExit(): void {
    this.exits.shift()?.();
  }
}

/**
 * Builds the manager directly instead of through `Instance`, so each test has its own visits and
 * exit counts. Log lines are collected as "level:text".
 */
function rig(isweb = false): { mm: MoudleManager; rep: HeldReporter; lines: string[] } {
  const rep = Object.assign(new HeldReporter(), { isweb });
  const lines: string[] = [];
  return { mm: new MoudleManager(rep, (l, level) => lines.push(`${level}:${l}`)), rep, lines };
}

const home = MoudleManager.reportMoudleName.home_page;

describe("MoudleManager", () => {
  it("names every reported module with letters, digits and underscores only", () => {
    const names = Object.values(MoudleManager.reportMoudleName);
    // The set drops duplicates: two modules sharing one text would also share one visit in
    // `moduleMap`.
    expect(new Set(names).size).toBe(4);
    for (const name of names) expect(name).toMatch(/^[A-Za-z0-9_]+$/);
  });

  it("sends action 5 once per visit, and again after leaving and entering", () => {
    const { mm, rep } = rig();
    mm.enterReportModule(home);
    rep.confirmEnter();
    mm.reportModuleAction(home, 5);
    // Swallowed, because 5 is already in this visit's action list.
    mm.reportModuleAction(home, 5);
    mm.exitReportModule(home);
    mm.enterReportModule(home);
    // This confirmation records a new visit with an empty action list, which is why 5 can go out
    // again.
    rep.confirmEnter();
    mm.reportModuleAction(home, 5);
    expect(rep.sent).toEqual([
      "enter home_page",
      "action home_page 5",
      "exit home_page",
      "enter home_page",
      "action home_page 5",
    ]);
  });

  // A refused enter is a fault on the host and the normal road in web mode, where nothing is sent.
  it.each([
    [false, "warn"],
    [true, "info"],
  ])("sends no action before the enter is confirmed, nor after a refused enter (web mode %s: %s)", (isweb, level) => {
    const { mm, rep, lines } = rig(isweb);
    mm.enterReportModule(home);
    // No visit exists until the enter is confirmed, so this action is dropped, not queued for
    // later.
    mm.reportModuleAction(home, 5);
    rep.refuseEnter();
    mm.reportModuleAction(home, 5);
    expect(rep.sent).toEqual(["enter home_page"]);
    // Comparing the whole list also shows that the two dropped actions log nothing.
    expect(lines).toEqual([
      `${level}:[module] enter report of "home_page" failed; its actions are not reported`,
    ]);
  });

  it("starts an empty action list when a module is entered twice without leaving", () => {
    const { mm, rep } = rig();
    mm.enterReportModule(home);
    rep.confirmEnter();
    mm.reportModuleAction(home, 3);
    mm.enterReportModule(home);
    // The confirmation, not the second enter call, replaces the open visit and its list; until
    // then action 3 would still count as sent.
    rep.confirmEnter();
    mm.reportModuleAction(home, 3);
    expect(rep.sent.filter((s) => s.startsWith("action"))).toHaveLength(2);
  });

  it("forgets a visit at once on exit and marks it closed when the SDK confirms", () => {
    const { mm, rep } = rig();
    mm.enterReportModule(home);
    rep.confirmEnter();
    // Taken before the exit, since the map then lets go of the visit while the exit's callback
    // still changes this same object.
    const visit = mm.moduleMap.get(home);
    mm.exitReportModule(home);
    expect(mm.moduleMap.has(home)).toBe(false);
    expect(visit?.state).toBe(ModuleReportState.CLOSINNG);
    rep.confirmExit();
    expect(visit?.state).toBe(ModuleReportState.CLOSE);
  });

  it("does not open a visit whose enter is confirmed after the screen was left", () => {
    const { mm, rep } = rig();
    mm.enterReportModule(home);
    // With no visit open this sends no exit report, but still raises the module's exit count from
    // 0 to 1. The late confirmation compares that 1 with the 0 noted at its enter and records
    // nothing.
    mm.exitReportModule(home);
    rep.confirmEnter();
    mm.reportModuleAction(home, 1);
    expect(mm.moduleMap.has(home)).toBe(false);
    expect(rep.sent).toEqual(["enter home_page"]);
  });

  it("keeps the visit of an enter confirmed after a later enter of the same module failed", () => {
    const { mm, rep } = rig();
    mm.enterReportModule(home);
    mm.enterReportModule(home);
    // The second enter (index 1) is refused before the first is confirmed. No exit came between,
    // so the exit count is still 0 and the first may open its visit.
    rep.refuseEnter(1);
    rep.confirmEnter(0);
    mm.reportModuleAction(home, 2);
    expect(mm.moduleMap.get(home)?.state).toBe(ModuleReportState.OPEN);
    expect(rep.sent).toEqual(["enter home_page", "enter home_page", "action home_page 2"]);
  });

  it.each([
    [
      "an empty module name (team mode)",
      (mm: MoudleManager) => {
        mm.enterReportModule("");
        mm.reportModuleAction("", 1);
        // Unlike the enter, the exit has no check for an empty name; it stops because no visit is
        // found.
        mm.exitReportModule("");
      },
    ],
    ["leaving a module never entered", (mm: MoudleManager) => mm.exitReportModule(home)],
  ])("sends and records nothing for %s", (_name, act) => {
    const { mm, rep } = rig();
    act(mm);
    expect(rep.sent).toEqual([]);
    expect(mm.moduleMap.size).toBe(0);
  });
});
