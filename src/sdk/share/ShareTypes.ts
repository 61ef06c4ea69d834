// The records of the share road: the caller's request, the options it is built into, the backend's
// verdict and the result handed back to the caller.

import type { HostRecord } from "../../host/MiniGameRuntime";

export interface ShareResult {
  share_status?: number;
  fake_callback_status?: number;
  tips?: string;
  video_id?: unknown;
  /** The host's failure record, after a host failure. */
  extra?: HostRecord;
  [field: string]: unknown;
}

export interface ShareRequest {
  loc?: string;
  extra?: Record<string, unknown>;
  /** "video" shares the recorded clip. */
  channel?: string;
  title?: string;
  desc?: string;
  callback?: (result: ShareResult) => void;
}

/** The backend's share-report reply, or the error record that took its place. */
export interface ShareReply {
  share_status?: unknown;
  fake_callback_status?: unknown;
  tips?: unknown;
  c?: unknown;
  m?: unknown;
  [key: string]: unknown;
}

export type ShareStatusText = "success" | "fail" | "cancel" | "finished";

export interface ShareData {
  loc: string;
  extra: Record<string, unknown>;
}

export interface ShareOptions {
  data: ShareData;
  channel?: string;
  title?: string;
  desc?: string;
  callback?: (result: ShareResult) => void;
  success?: (reply: ShareReply, options: ShareOptions, videoId: unknown) => void;
  fail?: (reply: ShareReply, options: ShareOptions) => void;
  finish?: (reply: ShareReply, options: ShareOptions) => void;
  query?: string;
  shareParamsObj?: Record<string, string>;
  imageUrl?: string;
  share_id?: string;
  t?: number;
  caller?: null;
  /** The host's failure record, kept by a failed share. */
  extra?: HostRecord;
  /** A gate's share: the first outcome the host reports is its only one (not handed to the host). */
  oneShot?: boolean;
}

/** What is handed to the host's share call: the options with the host's own handlers. */
export interface HostShareOptions extends Omit<ShareOptions, "success" | "fail" | "finish" | "extra"> {
  success: (res?: HostRecord) => void;
  fail: (err?: HostRecord) => void;
  finish: () => void;
  extra?: Record<string, unknown>;
  [key: string]: unknown;
}

/** The fields of a location's share conf row read here. */
export interface ShareConfRow {
  loc?: string;
  share_title?: string;
  share_desc?: string;
  video_topics?: string;
}

/** The record sent to the clip-report path. */
export interface ClipReportRecord {
  loc: string;
  stay_time: string | null;
  query: string | null;
  extra: Record<string, unknown>;
  result: string;
  ext: HostRecord;
  video_id?: unknown;
}

export interface ShareReportRecord {
  query: Record<string, string> | undefined;
  status: ShareStatusText;
  stay_time: string;
}
