// Registers the dialogs the home screen opens (care gift, skin offers, task skins, role choice, shop and
// coin top-up) in the panel bundle; the meta folder's registration calls it once per composition.
import { type PanelId, UIConfig } from "../app/UIConfig";
import type { AssetManager, Node } from "../engine";
import { buildCareGoodInfoItem, buildCarePanel } from "./care/CareView";
import { buildGetCoinPanel, buildShopPanel } from "./shops/ShopView";
import { buildFreeSkinPanel } from "./skins/FreeSkinView";
import { buildRoleChoicePanel } from "./skins/RoleChoiceView";
import { buildLuckySkinPanel, buildTrySkinPanel } from "./skins/SkinOfferView";

const PREFABS: [PanelId, () => Node][] = [
  [UIConfig.ui_carePanel, buildCarePanel],
  [UIConfig.ui_careGoodInfoItem, buildCareGoodInfoItem],
  [UIConfig.ui_trySkin, buildTrySkinPanel],
  [UIConfig.ui_freeSkin, buildFreeSkinPanel],
  [UIConfig.ui_roleChoice, buildRoleChoicePanel],
  [UIConfig.ui_shop, buildShopPanel],
  [UIConfig.ui_getCoin, buildGetCoinPanel],
  [UIConfig.ui_luckySkin, buildLuckySkinPanel],
];

export function registerHomePanels(game: { readonly engine: { readonly assets: AssetManager } }): void {
  for (const [id, build] of PREFABS) game.engine.assets.registerPrefab(id.bundle, id.prefabUrl, build);
}
