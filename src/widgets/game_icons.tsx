/*
 * Maps the game screen's icon names to Material Design path data and draws the chosen one as an
 * inline SVG. The name type comes from the map's keys, so a new entry there is at once a valid
 * name.
 */
import {
  mdiAccountOffOutline,
  mdiChatOutline,
  mdiClose,
  mdiDoorOpen,
  mdiHelpCircleOutline,
  mdiSend,
  mdiVolumeHigh,
  mdiVolumeOff,
} from '@mdi/js';
import type { ReactElement } from 'react';

const paths = {
  help: mdiHelpCircleOutline,
  door: mdiDoorOpen,
  chat: mdiChatOutline,
  personOff: mdiAccountOffOutline,
  send: mdiSend,
  close: mdiClose,
  speakerOn: mdiVolumeHigh,
  speakerOff: mdiVolumeOff,
} as const;

export type GameIconName = keyof typeof paths;

/** A Material Design icon of the game screen, filled with the current text colour. */
export function GameIcon({ name, size }: { name: GameIconName; size: number }): ReactElement {
  // The icon is hidden from screen readers, so a button showing nothing else needs a label of its
  // own.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={paths[name]} fill="currentColor" />
    </svg>
  );
}
