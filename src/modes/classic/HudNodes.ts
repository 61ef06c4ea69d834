// The HUD node makers live with the match HUDs now, where every mode's prefab reads them.
export * from "../../world/hud/HudNodes";
