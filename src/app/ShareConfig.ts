// The locations of the reward gates: each offer of a video or a share is asked for under one of these
// texts, and the server's gate settings list their rows under the same texts.

// The texts are the key names themselves: the server's share, video and location rows are keyed by
// them, so a text here must never be translated or reworded without the server's tables.
export class ShareConfig {
  /** 首页金币补充：领取金币 */
  static readonly add_coin = "add_coin";
  /** 模式入口：进入抱团模式 */
  static readonly baotuan_mode = "baotuan_mode";
  /** 关怀礼包：整份领取 */
  static readonly care_reward = "care_reward";
  /** 抓鬼模式入口 */
  static readonly catch_ghost = "catch_ghost";
  /** 抓鬼对局中领取金币 */
  static readonly catch_ghost_gold = "catch_ghost_gold";
  /** 双人床、抱团对局：一段时间双倍收益 */
  static readonly double_income = "double_income";
  /** 模式入口：进入双人床模式（也是其他模式的默认位置） */
  static readonly doublebed_mode = "doublebed_mode";
  /** 破门警告：超级修门（由单人波次模式的眠煞打开） */
  static readonly fix_door = "fix_door";
  /** 破门警告：超级修门（经典与双人床对局） */
  static readonly fix_door_normal = "fix_door_normal";
  /** 建筑弹窗：免费升级床铺 */
  static readonly free_bed = "free_bed";
  /** 免费碎片：领取一枚梦境碎片 */
  static readonly free_patch = "free_patch";
  /** 双人床、抱团对局中领取金币 */
  static readonly get_more_coin = "get_more_coin";
  /** 角色选择：解锁角色 */
  static readonly get_role = "get_role";
  /** 幸运皮肤：主按钮 */
  static readonly lucky_skin = "lucky_skin";
  /** 幸运皮肤：勾选框路线 */
  static readonly lucky_skin_single = "lucky_skin_single";
  /** 助眠礼物：领取奖励 */
  static readonly sleep_reward = "sleep_reward";
  /** 模式入口：进入单人波次模式 */
  static readonly solo_mode = "solo_mode";
  /** 模式加速 */
  static readonly speed_up = "speed_up";
  /** 补给面板：看视频选补给 */
  static readonly supply_package = "supply_package";
  /** 结算面板：三倍领取奖励 */
  static readonly triple_claim = "triple_claim";
  /** 试用皮肤：主按钮 */
  static readonly try_skin = "try_skin";
  /** 试用皮肤：勾选框路线 */
  static readonly try_skin_single = "try_skin_single";
  /** 分享面板：分享录屏 */
  static readonly ugc_share = "ugc_share";
  /** 建筑弹窗：免费升级床铺以外的建筑 */
  static readonly video_build = "video_build";
}
