// The records of the recommendation lists: as the backend sends them, as the caller sees them, and the
// launch entries handed to the host's more-games widgets.

import type { MoreGamesLaunchEntry } from "../../host/MiniGameRuntime";

export interface RecommendItem {
  id?: number | string;
  raid?: number | string;
  appid?: string;
  path?: string;
  extra_data?: unknown;
  ext_id?: string;
  env_version?: string;
  require_stay_time?: number;
  platform?: string;
  action_type?: string;
  jumper_appid?: string;
  jumper_chn?: string;
  jumper_env_version?: string;
  jumper_extra_data?: unknown;
}

export interface RecommendListRecord {
  chn?: string;
  code?: string;
  extra?: unknown;
  id?: number | string;
  name?: string;
  ui_type?: unknown;
  shuffled?: unknown;
  show_num?: number;
  items?: RecommendItem[];
}

/** A list as the caller of the full fetch sees it: its description and how many items it offers. */
export type RecommendSummary = Pick<
  RecommendListRecord,
  "chn" | "code" | "extra" | "id" | "name" | "ui_type"
> & {
  itemsLength: number;
};

/** One entry of a host more-games launch list. */
export interface LaunchOption extends MoreGamesLaunchEntry {
  appId?: string;
  query?: string;
  extraData?: unknown;
}

export interface RecommendPage {
  has_next: boolean;
  has_prev: boolean;
  items: RecommendItem[];
}
