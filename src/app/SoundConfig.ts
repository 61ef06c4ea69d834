// The game's audio clips: each key is also the clip's path inside the bundle "sound".

export const SoundConfig = {
  soundUrld: {
    bgm_home: "bgm_home",
    bgm_game: "bgm_game",
    click: "click",
    count_down: "count_down",
    build: "build",
    build_upgrade: "build_upgrade",
    repair: "repair",
    ghost_attack: "ghost_attack",
    tower_attack: "tower_attack",
    remove_build: "remove_build",
    ghost_upgrade: "ghost_upgrade",
    door_been_attack: "door_been_attack",
    ai_out: "ai_out",
    win: "win",
    lose: "lose",
    ghost_come: "ghost_come",
    close_door: "close_door",
    match: "match",
    ghost_critical_hit: "ghost_critical_hit",
    ghost_slience: "ghost_slience",
    human_walk: "human_walk",
    ghost_walk: "ghost_walk",
  },
} as const;

/**
 * The union of the key names, derived from the object, so a clip added to soundUrld joins it
 * without a second list. Where a SoundKey is expected, "click" compiles and a misspelt "clik" does
 * not.
 */
export type SoundKey = keyof typeof SoundConfig.soundUrld;
