/** The location of a room's waiting room. */
export function waitingRoomLocation(roomId: string): string {
  return `/waiting_for_players?id=${encodeURIComponent(roomId)}`;
}
