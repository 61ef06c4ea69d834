// Records that cross the SDK's operations: callback options, init options and the login result.

import type { LaunchOptions } from "../host/MiniGameRuntime";
import type { ErrorRecord } from "./SDKErrors";

/** The optional callback pair of an SDK operation; `fail` may get a host record with `c` and `m` added. */
export interface SDKCallbacks<S = unknown> {
  success?: (result: S) => void;
  fail?: (error: ErrorRecord | Record<string, unknown>) => void;
}

export interface InitOptions extends SDKCallbacks<LoginResult> {
  debug?: boolean | number;
  host?: string;
  debugHost?: string;
  resourceHost?: string;
  version?: string;
  chn?: string;
  /** Milliseconds a backend request may take before it fails; 10 s when not given. */
  requestTimeout?: number;
  onInitApiSuccess?: () => void;
  onShowPage?: (result: Record<string, unknown>) => void;
  onAuthorizeInfo?: (info: Record<string, unknown>) => void;
  onLoadProgress?: (step: number, total: number) => void;
}

/** The login record: every field of the login reply plus the "user" record, `conf` and `archive`. */
export type UserConf = Record<string, unknown>;

/** The save archive kept under "archiveInfo". */
export interface ArchiveRecord {
  version?: number;
  ext?: Record<string, unknown>;
  hashed_uid?: string;
  [key: string]: unknown;
}

export interface LoginResult {
  launchOptions: LaunchOptions;
  userConf: UserConf;
  archive: ArchiveRecord;
}

/** What `initSettled` resolves with: the web build gets a settled answer at once instead of silence. */
export type InitOutcome =
  | { mode: "web" }
  | { mode: "host"; result: LoginResult }
  | { mode: "failed"; error: unknown };
