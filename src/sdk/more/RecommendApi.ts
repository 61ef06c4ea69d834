// Recommendations of other mini games: the lists by code, pages of a list with their display report,
// the click report with its launch ticket, and the modal that opens a list's games.

import type { Random } from "../../engine/core/Random";
import type { SDKApi } from "../SDKApi";
import { isRecord, notInitialised } from "../SDKErrors";
import type { SDKCallbacks } from "../SDKTypes";
import type { ModalNavigation, NavigationCallbacks } from "./ModalNavigation";
import type { MoreGamesManager } from "./MoreGamesManager";
import type {
  LaunchOption,
  RecommendListRecord,
  RecommendPage,
  RecommendSummary,
} from "./RecommendListRecord";
import { launchQuery, pageOf, shownItems, shuffleAndCut } from "./RecommendPaging";

export type RecommendBackend = Pick<
  SDKApi,
  "getAllRecommendList" | "getRecommendListByCode" | "reportAppDisplay" | "recommendTicket" | "reportAppClick"
>;

export interface RecommendContext {
  /**
   * Undefined until the SDK is initialised, so the entry methods ask for it on each call instead
   * of keeping it.
   */
  api(): RecommendBackend | undefined;
  readonly more: MoreGamesManager;
  readonly navigation: ModalNavigation;
  readonly random: Random;
  log(title: string, detail?: unknown): void;
}

/** The click outcomes of the click report. */
export const ClickResult = {
  CLICK_RESULT_UNKNOWN: 0,
  CLICK_RESULT_CANCELED: 1,
  CLICK_RESULT_LAUNCHED: 2,
} as const;

export interface RecommendListDataOptions extends SDKCallbacks<Record<string, RecommendPage>> {
  code?: string;
  page?: number;
  page_size?: number;
}

export interface AppClickOptions {
  code?: string;
  id?: unknown;
  attach?: unknown;
  success?: () => void;
  fail?: () => void;
}

export interface ModalWithQueryOptions extends NavigationCallbacks {
  code?: string;
}

type ListStore = Record<string, RecommendListRecord>;

/** The lists of a reply by code; items that are not records are dropped, so no step trips over them. */
function listsOf(reply: unknown): ListStore {
  if (!isRecord(reply)) return {};
  const out: ListStore = {};
  for (const [code, list] of Object.entries(reply)) {
    if (!isRecord(list)) continue;
    // This filters the reply's own record in place; a list without an items array passes as it is.
    if (Array.isArray(list.items)) list.items = list.items.filter(isRecord);
    out[code] = list as RecommendListRecord;
  }
  return out;
}

function summaryOf(list: RecommendListRecord): RecommendSummary {
  const showNum = typeof list.show_num === "number" && list.show_num > 0 ? list.show_num : undefined;
  return {
    chn: list.chn,
    code: list.code,
    extra: list.extra,
    id: list.id,
    name: list.name,
    ui_type: list.ui_type,
    itemsLength: showNum ?? (Array.isArray(list.items) ? list.items.length : 0),
  };
}

/**
 * Keeps the fetched lists and serves pages, click reports and modals from them. A full fetch
 * replaces the whole store; asking for a page or a modal of an unknown code fetches that one list
 * and adds it. Each stored list has been through `shuffleAndCut` once, so pages, reports and
 * modals work from the same items.
 */
export class RecommendApi {
  _allRecommendList: ListStore | null = null;
  /**
   * Summaries of the last full fetch; a list fetched alone by its code gets no entry here.
   */
  _recommendDict: Record<string, RecommendSummary> = {};

  constructor(private readonly ctx: RecommendContext) {}

  getRecommendList(options: SDKCallbacks<Record<string, RecommendSummary>> = {}): void {
    const api = this.ctx.api();
    if (!api) {
      options.fail?.(notInitialised("getRecommendList"));
      return;
    }
    api.getAllRecommendList({
      success: (reply) => {
        const lists = listsOf(reply);
        // The launch lists take every item in the backend's order, before the shuffle and the cut.
        this.ctx.more.filtrateRecommondData(lists);
        // The store and the loop below share the same records, so `shuffleAndCut` also changes
        // what is stored.
        this._allRecommendList = lists;
        const summaries: Record<string, RecommendSummary> = {};
        for (const [code, list] of Object.entries(lists)) {
          shuffleAndCut(list, this.ctx.random);
          summaries[code] = summaryOf(list);
        }
        this._recommendDict = summaries;
        options.success?.(summaries);
      },
      fail: (e) => options.fail?.(e),
    });
  }

  getRecommendListData(options: RecommendListDataOptions = {}): void {
    const code = options.code ?? "";
    // A stored list is paged without a new fetch, so page 2 continues the order that page 1 was
    // taken from.
    if (this._allRecommendList?.[code]) {
      this._getRecommendAndReportDisplay(options);
      return;
    }
    const api = this.ctx.api();
    if (!api) {
      options.fail?.(notInitialised("getRecommendListData"));
      return;
    }
    this.fetchList(api, code, {
      stored: () => this._getRecommendAndReportDisplay(options),
      // A code the backend does not know is an answer, not an error: the caller gets {}.
      none: () => options.success?.({}),
      fail: (e) => options.fail?.(e),
    });
  }

  /** The paging step: the page goes to the caller first, then the display of its items is reported. */
  _getRecommendAndReportDisplay(options: RecommendListDataOptions): void {
    const code = options.code ?? "";
    const list = this._allRecommendList?.[code];
    if (!list) {
      options.fail?.({ c: 1, m: `不存在推荐位${code}` });
      return;
    }
    const result = pageOf(list, options.page, options.page_size);
    if (!result.ok) {
      options.fail?.({ ...result.error });
      return;
    }
    options.success?.({ [code]: result.page });
    // The outcome of the report goes to the log alone; the caller has its page already.
    this.ctx.api()?.reportAppDisplay({
      code,
      raids: result.page.items.map((i) => i.raid),
      list_item_ids: result.page.items.map((i) => i.id),
      success: (r) => this.ctx.log("推荐位曝光上报成功", r),
      fail: (e) => this.ctx.log("推荐位曝光上报失败", e),
    });
  }

  reportAppClick(options: AppClickOptions = {}): void {
    const code = options.code ?? "";
    const api = this.ctx.api();
    const list = this._allRecommendList?.[code];
    if (!api || !list) {
      this.ctx.log(api ? "推荐位还未获取" : "reportAppClick 在初始化之前调用", code);
      options.fail?.();
      return;
    }
    // The id is compared strictly, so "2" does not find the item with id 2.
    const item = shownItems(list).find((i) => i.id === options.id);
    if (!item) {
      // An unknown id runs neither callback.
      this.ctx.log(`不存在id为${String(options.id)}的推荐应用`);
      return;
    }
    // The ids and launch data come from the stored item, not from the caller, who supplies only
    // the code, the id and `attach`. Missing action and jumper fields go out as "" or {}.
    const ticket = {
      target_chn: item.ext_id,
      appid: item.appid,
      path: item.path,
      extra_data: item.extra_data,
      attach: options.attach ?? {},
      env_version: item.env_version,
      launch_type: "nav",
      list_code: code,
      raid: item.raid,
      list_item_id: item.id,
      require_stay_time: item.require_stay_time,
      platform: item.platform,
      action_type: item.action_type ?? "",
      jumper_appid: item.jumper_appid ?? "",
      jumper_chn: item.jumper_chn ?? "",
      jumper_env_version: item.jumper_env_version ?? "",
      jumper_extra_data: item.jumper_extra_data ?? {},
    };
    api.recommendTicket(ticket).then(
      (reply) => {
        // The report needs the tid from the ticket reply, so it cannot start earlier; a failed
        // ticket means no report and no callback.
        api.reportAppClick({
          code,
          raid: item.raid,
          list_item_id: item.id,
          launch_type: "nav",
          result: ClickResult.CLICK_RESULT_LAUNCHED,
          require_stay_time: item.require_stay_time,
          tid: isRecord(reply) ? reply.tid : undefined,
          platform: item.platform,
          success: () => options.success?.(),
          fail: () => options.fail?.(),
        });
      },
      (e: unknown) => this.ctx.log("获取跳转票据失败", e),
    );
  }

  /**
   * The four widget methods pass straight to the manager, which reads its own uncut launch lists
   * rather than the store here.
   */
  createMoreGameButton(options: Parameters<MoreGamesManager["createMoreGameButton"]>[0]): void {
    this.ctx.more.createMoreGameButton(options);
  }
  showMoreGamesModal(options: Parameters<MoreGamesManager["showMoreGamesModal"]>[0]): void {
    this.ctx.more.showMoreGamesModal(options);
  }
  createMoreGamesBanner(options: Parameters<MoreGamesManager["createMoreGamesBanner"]>[0]): void {
    this.ctx.more.createMoreGamesBanner(options);
  }
  setMoreGamesInfo(options?: Parameters<MoreGamesManager["setMoreGamesInfo"]>[0]): void {
    this.ctx.more.setMoreGamesInfo(options);
  }

  /** Opens the games of one list (by code) in the host's more-games modal. */
  showMoreGamesModalWithQuery(options: ModalWithQueryOptions = {}): void {
    const code = options.code;
    // Without a code the modal is asked for with an empty launch list, and no api is needed.
    if (!code) {
      this._showMoreGamesModal(options);
      return;
    }
    const api = this.ctx.api();
    if (!api) {
      options.fail?.(notInitialised("showProgramOrQrcode"));
      return;
    }
    if (this._allRecommendList?.[code]) {
      this._showProgramOrQrcode(code, options);
      return;
    }
    this.fetchList(api, code, {
      stored: () => this._showProgramOrQrcode(code, options),
      // When the backend lacks the code, the modal is still asked for, with an empty launch list.
      none: () => this._showMoreGamesModal(options),
      fail: (e) => this.ctx.log("获取推荐位失败", e),
    });
  }

  _showProgramOrQrcode(code: string, callbacks: NavigationCallbacks): void {
    const list = this._allRecommendList?.[code] ?? {};
    // Unlike the launch lists of the manager, the query here is what `launchQuery` makes of the
    // path ("pages/main?ch=1" gives "ch=1"), and the extra data is passed bare instead of under
    // `data`.
    const launch: LaunchOption[] = shownItems(list).map((item) => ({
      appId: item.appid,
      query: launchQuery(item.path),
      extraData: item.extra_data,
    }));
    // An empty list is only logged; the run goes ahead all the same.
    if (launch.length === 0) this.ctx.log("指定的推荐位推荐应用数据为空");
    this.ctx.navigation.run(launch, callbacks);
  }

  _showMoreGamesModal(callbacks: NavigationCallbacks): void {
    this.ctx.navigation.run([], callbacks);
  }

  /** Fetches one list by its code; a usable entry is shuffled, cut and stored before `stored` runs. */
  private fetchList(
    api: RecommendBackend,
    code: string,
    then: { stored: () => void; none: () => void; fail: NonNullable<SDKCallbacks["fail"]> },
  ): void {
    api.getRecommendListByCode({
      code,
      success: (reply) => {
        // The reply has the form of the full fetch, lists keyed by code, so the same filtering
        // applies, and other codes in it are ignored.
        const entry = listsOf(reply)[code];
        if (!entry || Object.keys(entry).length === 0) {
          then.none();
          return;
        }
        // Done once before storing, so that paging the stored list later does not reorder it. The
        // manager is not fed here, so a code fetched only this way is unknown to the button,
        // banner and info.
        shuffleAndCut(entry, this.ctx.random);
        // A single fetch may come before a full one, when the store is still null.
        this._allRecommendList ??= {};
        this._allRecommendList[code] = entry;
        then.stored();
      },
      fail: then.fail,
    });
  }
}
