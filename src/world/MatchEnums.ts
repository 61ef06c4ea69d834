// The enumerations every match part shares: match and actor states, building states, grid operations,
// buff ids and effect names. Text members carry their own name as value.

export enum GameState {
  None = "None",
  CountDown = "CountDown",
  Playing = "Playing",
  End = "End",
  Stop = "Stop",
}

export enum GamePlayerState {
  None = "None",
  Idle = "Idle",
  Walk = "Walk",
  Sleep = "Sleep",
  Attack = "Attack",
  UseSkill = "UseSkill",
  AttackOnce = "AttackOnce",
  Recover = "Recover",
  Dead = "Dead",
}

export enum ProPState {
  None = "None",
  USING = "USING",
  ATTACKING = "ATTACKING",
  DAMAGING = "DAMAGING",
  /** Declared for completeness; no rule sets it. */
  UPGRADING = "UPGRADING",
}

export enum OperateGridType {
  build = "build",
  upgrade = "upgrade",
  damage = "damage",
}

export enum SpineName {
  ani_repair = "ani_repair",
  chenmo = "chenmo",
  match = "match",
  soul = "soul",
  Ghost_attack = "Ghost_attack",
  build = "build",
  Ghost_upgrade = "Ghost_upgrade",
  Ghost_reflex = "Ghost_reflex",
  item_dianxian = "item_dianxian",
}

export enum TurrnetBuffName {
  silent = 1,
  electricFan = 2,
  telescope = 3,
  hacker = 4,
  keyboard = 5,
  attackOp = 6,
  /** A second name for the same id. */
  attackSpeed = 6,
}

export enum RoomBuffName {
  coinRate = 1,
  inComeNone = 2,
}

export enum GoodEffectType {
  attack = "attack",
  control = "control",
}

export enum DoorBuffName {
  repair = 1,
  goldman = 2,
}
