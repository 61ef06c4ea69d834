// Feeds the host's more-games button, modal, banner and info with launch lists built from the fetched
// recommendations, one list per list code.

import type { HostError, HostRecord, MiniGameRuntime, MoreGamesButton } from "../../host/MiniGameRuntime";
import type { LaunchOption, RecommendListRecord } from "./RecommendListRecord";

export interface MoreGameButtonOptions {
  loc?: string;
  data?: { type?: string; image?: string; text?: string; style?: Record<string, unknown> };
  complete?: (button: MoreGamesButton) => void;
}

export interface MoreGamesModalCallOptions {
  loc?: string;
  success?: (res: HostRecord) => void;
  fail?: (err?: HostError) => void;
}

export interface MoreGamesBannerCallOptions {
  loc?: string;
  style?: Record<string, unknown>;
  complete?: (banner?: unknown) => void;
}

export interface MoreGamesInfoCallOptions {
  loc?: string;
  complete?: (res?: { status: number; msg: string }) => void;
}

/**
 * Only these style keys reach the host button; for example `color` is dropped, while `textColor`
 * passes.
 */
const STYLE_FIELDS = [
  "left",
  "top",
  "width",
  "height",
  "backgroundColor",
  "borderColor",
  "borderWidth",
  "borderRadius",
  "textAlign",
  "fontSize",
  "lineHeight",
  "textColor",
] as const;

/** A deep copy through JSON text: the host must not hold our lists. */
function copyList(list: LaunchOption[]): LaunchOption[] {
  // The JSON trip also drops fields that are undefined, so an option without a path reaches the
  // host with no `query` key.
  return JSON.parse(JSON.stringify(list)) as LaunchOption[];
}

/**
 * Two options are the same when app, query and extra data agree. The extra data is compared as
 * JSON text, so key order counts: {a:1,b:2} and {b:2,a:1} are kept as two options.
 */
function sameOption(a: LaunchOption, b: LaunchOption): boolean {
  return (
    a.appId === b.appId && a.query === b.query && JSON.stringify(a.extraData) === JSON.stringify(b.extraData)
  );
}

export class MoreGamesManager {
  private readonly _appLaunchOptionsList = new Map<string, LaunchOption[]>();
  private readonly _moreGameBtn = new Map<string, { moregame: MoreGamesButton; showActive: boolean }>();

  constructor(private readonly runtime: () => MiniGameRuntime | null) {}

  launchList(code: string): LaunchOption[] | undefined {
    return this._appLaunchOptionsList.get(code);
  }

  /** Adds every fetched item to its code's launch list (in the backend's order, without repeats). */
  filtrateRecommondData(reply: Record<string, RecommendListRecord>): void {
    for (const [code, list] of Object.entries(reply)) {
      const items = Array.isArray(list?.items) ? list.items : [];
      // Continuing the stored array makes repeated fetches add to it; an option that a later reply
      // lacks stays.
      const launch = this._appLaunchOptionsList.get(code) ?? [];
      for (const item of items) {
        // The extra data goes one level down, under `data`: {k:1} becomes {data:{k:1}}.
        const option: LaunchOption = {
          appId: item.appid,
          query: item.path,
          extraData: { data: item.extra_data },
        };
        if (!launch.some((o) => sameOption(o, option))) launch.push(option);
      }
      // A list without items is still stored as [], so its code counts as known and the widgets
      // get an empty launch list instead of taking the no-list branch.
      this._appLaunchOptionsList.set(code, launch);
    }
    this.setMoreGamesInfo();
  }

  createMoreGameButton(options: MoreGameButtonOptions = {}): void {
    const loc = options.loc ?? "";
    const list = this._appLaunchOptionsList.get(loc);
    const create = this.runtime()?.createMoreGamesButton;
    // A missing list, an existing button or a host without buttons ends the call silently;
    // `complete` does not run.
    if (!list || this._moreGameBtn.has(loc) || !create) return;
    const data = options.data ?? {};
    const style: Record<string, unknown> = {};
    for (const key of STYLE_FIELDS) style[key] = data.style?.[key];
    // The method was read off the runtime above, so `call` gives it back its `this`.
    const button = create.call(this.runtime(), {
      type: data.type,
      image: data.image,
      text: data.text,
      style,
      appLaunchOptions: copyList(list),
      onNavigateToMiniGame: () => {},
    });
    // Registered before `complete` runs, so a callback that asks for the same loc again gets no
    // second button.
    this._moreGameBtn.set(loc, { moregame: button, showActive: false });
    options.complete?.(button);
  }

  showMoreGamesModal(options: MoreGamesModalCallOptions = {}): void {
    const list = this._appLaunchOptionsList.get(options.loc ?? "");
    const rt = this.runtime();
    if (!list || !rt?.showMoreGamesModal) {
      options.fail?.();
      return;
    }
    // On ios neither callback runs; a missing list has already answered `fail` by this point, on
    // ios too.
    if (rt.getSystemInfoSync().platform === "ios") return;
    rt.showMoreGamesModal({
      appLaunchOptions: copyList(list),
      success: (res) => options.success?.(res),
      fail: (err) => options.fail?.(err),
    });
  }

  createMoreGamesBanner(options: MoreGamesBannerCallOptions = {}): void {
    const rt = this.runtime();
    if (!rt?.createMoreGamesBanner) return;
    const list = this._appLaunchOptionsList.get(options.loc ?? "");
    if (!list) {
      options.complete?.();
      return;
    }
    options.complete?.(rt.createMoreGamesBanner({ style: options.style, appLaunchOptions: copyList(list) }));
  }

  /** With options: the list of `loc`. Without: the first list (smallest whole-number code, else the first added). */
  setMoreGamesInfo(options?: MoreGamesInfoCallOptions): void {
    const rt = this.runtime();
    if (!rt?.setMoreGamesInfo) return;
    // Even an empty options object takes this branch; only a call without options falls back to
    // the first list.
    if (options) {
      const list = this._appLaunchOptionsList.get(options.loc ?? "");
      if (!list) {
        options.complete?.();
        return;
      }
      rt.setMoreGamesInfo({ appLaunchOptions: copyList(list) });
      options.complete?.({ status: 1, msg: "更新完成" });
      return;
    }
    const first = this.firstList();
    if (first) rt.setMoreGamesInfo({ appLaunchOptions: copyList(first) });
  }

  private firstList(): LaunchOption[] | undefined {
    let best: { code: number; list: LaunchOption[] } | undefined;
    for (const [code, list] of this._appLaunchOptionsList) {
      const n = Number(code);
      // Number("") is 0, so a blank code must be ruled out by its text; a code such as "side"
      // gives NaN and is skipped.
      if (code.trim() === "" || !Number.isInteger(n)) continue;
      // Codes compare as numbers, so "3" wins over "12"; on a tie such as "3" and "03" the one
      // added first stays.
      if (!best || n < best.code) best = { code: n, list };
    }
    if (best) return best.list;
    return this._appLaunchOptionsList.values().next().value;
  }

  /** These do nothing: the host's modal-close and navigation answers are handled by `ModalNavigation`. */
  _onNavigateToMiniProgram(): void {}
  _onMoreGamesModalClose(): void {}
}
