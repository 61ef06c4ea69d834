// What a location's gate offers right now; the numbers double as the published location states.

export enum StrategyStatus {
  Close = 0,
  Share = 1,
  Video = 2,
  Both = 3,
}
