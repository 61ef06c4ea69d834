// The ten supplies of the solo challenge waves, by the number the supply event carries.
export enum SupplyID {
  doubleIncome = 1,
  doubleTurretAck = 2,
  doubleTurretSpeed = 3,
  turretUpgrade = 4,
  turretDamage = 5,
  IncomeNone = 6,
  doorDemotion = 7,
  bedDemotion = 8,
  doorUpgrade = 9,
  bedUpgrade = 10,
}
