// The game modes of a match, by the numbers the save record, the mode dialogs and the art names use.

export enum GameMode {
  Normal = 1,
  Double = 2,
  Huddle = 3,
  Insider = 4,
  Openfire = 5,
  Solo = 6,
  butcher = 10,
}
