// The status codes the SDK publishes: gate states, share and video results, navigation and load codes.

export const LOC_STATUS = Object.freeze({
  CLOSE: 0,
  SHARE: 1,
  VIDEO_AD: 2,
  BOTH: 3,
  SHARE_EXCEED_LIMIT: 4,
  VIDEO_AD_CLOSE_BEFORE_FINISH: 5,
} as const);

export const FAKE_CALLBACK = Object.freeze({ FAIL: 0, SUCCESS: 1, EXCEED_LIMIT: 2 } as const);

export const VIDEO_STATUS = Object.freeze({ FAIL: 0, SUCCESS: 1, CLOSE_BEFORE_FINISH: 2 } as const);

export const SHARE_STATUS = Object.freeze({
  FAIL: 0,
  SHARE_FIRST_GROUP: 1,
  SHARE_PERSONAL: 2,
  SHARE_SAME_GROUP: 3,
} as const);

export const NAVIGATE_TO_PROGRAM_SUCCESS = Object.freeze({ TO_PROGRAM: 0, TO_QRCODE: 1 } as const);

export const NAVIGATE_TO_PROGRAM_FAIL = Object.freeze({ FAIL: 1, CANCEL: 2 } as const);

export const LOAD_ERROR_CODE = Object.freeze({
  SUCCESS: 0,
  NO_RESOURCE: 1,
  NETWORK_ERROR: 2,
  TIME_OUT: 3,
  SKIPPED: 4,
  OTHER: 5,
} as const);

export const COMMON_CODE = Object.freeze({ SUCCESS: 1, FAIL: 0 } as const);

export const APP_ENV = "toutiao";
