// Bookkeeping of the SDK's module reports: a visit opens when the SDK confirms its enter report, each
// numbered action goes out once per visit, and leaving forgets the visit.

import { Log } from "../engine/core/Log";
import { runService } from "../engine/core/RunScope";
import { SDKManager } from "./SDKManager";

export enum ModuleReportState {
  UNKONW = 0,
  OPEN = 1,
  CLOSINNG = 2,
  CLOSE = 3,
}

export interface ModuleVisit {
  state: ModuleReportState;
  moduleName: string;
  /** Action indexes already reported in this visit, in order. */
  action: number[];
}

/** The facade's module-report operations (`SDKManager`). */
export interface ModuleReporter {
  reportModuleEnter(module: string, success?: () => void, fail?: () => void): void;
  reportModuleAction(module: string, index: number): void;
  reportModuleExit(module: string, success?: () => void, fail?: () => void): void;
  /** In web mode reports have nowhere to go: a refused one is the normal road, not a fault. */
  readonly isweb?: boolean;
}

/** Where the current run's reports go, set by `configure` before first use. */
const reporterSource = runService<{ source?: () => ModuleReporter }>(() => ({}));
const instance = runService(
  () => new MoudleManager((reporterSource().source ?? (() => SDKManager.Instance))()),
);

export class MoudleManager {
  /** The module names the game reports (the SDK takes letters, digits and underscores only). */
  static readonly reportMoudleName = {
    home_page: "home_page",
    normal_game: "normal_game",
    solo_game: "solo_game",
    double_bed: "double_bed",
  } as const;

  /** Sets where the current run's reports go (the SDK facade by default); takes effect at first use. */
  static configure(reporter: () => ModuleReporter): void {
    reporterSource().source = reporter;
  }

  /** The current run's bookkeeping. */
  static get Instance(): MoudleManager {
    return instance();
  }

  readonly moduleMap = new Map<string, ModuleVisit>();
  /** Exits per module so far: an enter confirmed after a later exit must not open a visit. */
  private readonly exits = new Map<string, number>();

  constructor(
    private readonly reporter: ModuleReporter,
    private readonly log: (line: string, level: "warn" | "info") => void = (line, level) => Log[level](line),
  ) {}

  enterReportModule(moduleName: string): void {
    if (!moduleName) return;
    const exitsAtEnter = this.exits.get(moduleName) ?? 0;
    this.reporter.reportModuleEnter(
      moduleName,
      () => {
        // Each confirmed enter records a visit, whatever became of other enters of the module; only
        // one whose screen has been left since would open a visit that no exit will ever close.
        if ((this.exits.get(moduleName) ?? 0) !== exitsAtEnter) return;
        this.moduleMap.set(moduleName, { state: ModuleReportState.OPEN, moduleName, action: [] });
      },
      () =>
        this.log(
          `[module] enter report of "${moduleName}" failed; its actions are not reported`,
          this.reporter.isweb ? "info" : "warn",
        ),
    );
  }

  reportModuleAction(moduleName: string, index: number): void {
    const visit = this.moduleMap.get(moduleName);
    if (!visit || visit.state !== ModuleReportState.OPEN) return;
    if (visit.action.includes(index)) return;
    visit.action.push(index);
    this.reporter.reportModuleAction(moduleName, index);
  }

  exitReportModule(moduleName: string): void {
    this.exits.set(moduleName, (this.exits.get(moduleName) ?? 0) + 1);
    const visit = this.moduleMap.get(moduleName);
    if (!visit) return;
    visit.state = ModuleReportState.CLOSINNG;
    this.reporter.reportModuleExit(moduleName, () => {
      visit.state = ModuleReportState.CLOSE;
    });
    this.moduleMap.delete(moduleName);
  }
}
