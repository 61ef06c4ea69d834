// What a rewarded video answers its request with, and what a probe of a location answers.

import type { HostError } from "../../host/MiniGameRuntime";
import type { VIDEO_STATUS } from "../SDKConst";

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
