// What a rewarded video answers its request with, and what a probe of a location answers.

import type { HostError } from "../../host/MiniGameRuntime";

/** The published video codes: watched to the end, no video could be played, closed before its end. */
export const VIDEO_STATUS = { FAIL: 0, SUCCESS: 1, CLOSE_BEFORE_FINISH: 2 } as const;

export type VideoStatusCode = (typeof VIDEO_STATUS)[keyof typeof VIDEO_STATUS];

export interface VideoResult {
  status: VideoStatusCode;
  tips: string;
  extra?: HostError;
}

export interface VideoProbeResult {
  status: boolean;
  tips: string;
}

export interface VideoRequest {
  loc: string;
  /** Called just before the ad is loaded. */
  preCallback?: () => void;
  callback?: (result: VideoResult) => void;
}

/** The fields of a location's ad row read by the video road. */
export interface AdConfRow {
  loc?: string;
  ad_id?: string;
  success_tips?: string;
  no_ad_tips?: string;
  failed_tips?: string;
}
