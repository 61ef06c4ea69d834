// The locations of the reward gates: each offer of a video or a share is asked for under one of these
// texts, and the server's gate settings list their rows under the same texts.

export class ShareConfig {
  static readonly add_coin = "add_coin";
  static readonly baotuan_mode = "baotuan_mode";
  static readonly care_reward = "care_reward";
  static readonly catch_ghost = "catch_ghost";
  static readonly catch_ghost_gold = "catch_ghost_gold";
  static readonly double_income = "double_income";
  static readonly doublebed_mode = "doublebed_mode";
  static readonly fix_door = "fix_door";
  static readonly fix_door_normal = "fix_door_normal";
  static readonly free_bed = "free_bed";
  static readonly free_patch = "free_patch";
  static readonly get_more_coin = "get_more_coin";
  static readonly get_role = "get_role";
  static readonly lucky_skin = "lucky_skin";
  static readonly lucky_skin_single = "lucky_skin_single";
  static readonly sleep_reward = "sleep_reward";
  static readonly solo_mode = "solo_mode";
  static readonly speed_up = "speed_up";
  static readonly supply_package = "supply_package";
  static readonly triple_claim = "triple_claim";
  static readonly try_skin = "try_skin";
  static readonly try_skin_single = "try_skin_single";
  static readonly ugc_share = "ugc_share";
  static readonly video_build = "video_build";
}
