/** Why the user is no longer in his room when he did not leave it himself. */
export type RoomRemoval =
  /** The other players voted him out. */
  | 'votedOut'
  | 'roomClosed'
  /** His entry is gone or marked out of the room, or the room's channel no longer lets him in. */
  | 'notInRoom'
  /** The room speaks another protocol than this client. */
  | 'otherVersion';
