// The names of the asset bundles (each value equals its key) and the folders inside them.

export const BundleConfig = {
  resources: "resources",
  panel: "panel",
  floor: "floor",
  playersIcon: "playersIcon",
  prop: "prop",
  spine: "spine",
  json: "json",
  sound: "sound",
  dialogTex: "dialogTex",
  supplyIcon: "supplyIcon",
  chip: "chip",
} as const;

export type BundleName = (typeof BundleConfig)[keyof typeof BundleConfig];

/** Folders inside bundles; only the `root` entries are used, for whole-bundle preloads. */
export const BundleFolder = {
  spine: { root: "./", role: "role", spine_prop: "spine_prop", spine_animation: "spine_animation" },
  prop: {
    root: "./",
    bed: "bed",
    door: "door",
    dynamo: "dynamo",
    specialProp: "specialProp",
    turret: "turret",
  },
  playersIcon: { playersIcon: "playersIcon", root: "./" },
  floor: { root: "./" },
  supplyIcon: { root: "./" },
  sound: { root: "./" },
} as const;
