/*
 * Draws one of a fixed set of inline SVG line icons, picked by name. The shapes sit in a table of
 * ready-made elements, and LobbyIcon puts the chosen one into a shared svg that sets size, stroke
 * and accessibility attributes, so a shape carries geometry only.
 */
import type { ReactElement, ReactNode } from 'react';

export type LobbyIconName = 'search' | 'refresh' | 'lock' | 'person' | 'history' | 'money' | 'info';

/**
 * Coordinates are in the 24 by 24 viewBox. The Record type makes a name without a shape a compile
 * error. Strokes are 2 wide with round caps, so the 0.3 long path of info appears as a dot.
 */
const shapes: Record<LobbyIconName, ReactNode> = {
  search: (
    <>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M15 15l5.5 5.5" />
    </>
  ),
  refresh: (
    <>
      <path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" />
      <path d="M19.5 3.5v4.5H15" />
    </>
  ),
  lock: (
    <>
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" />
    </>
  ),
  person: (
    <>
      <circle cx="12" cy="8" r="3.8" />
      <path d="M4.5 20.5c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5" />
    </>
  ),
  history: (
    <>
      <path d="M4 12a8 8 0 1 0 2.4-5.7" />
      <path d="M4 4v4h4" />
      <path d="M12 8v4.5l3 2" />
    </>
  ),
  money: (
    <>
      <rect x="2.5" y="6" width="19" height="12" rx="2" />
      <circle cx="12" cy="12" r="2.8" />
      <path d="M6 9.5v5M18 9.5v5" />
    </>
  ),
  info: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6" />
      <path d="M12 7.2v.3" />
    </>
  ),
};

/**
 * A line icon of the lobby screens, drawn in the current text colour. With a `label` it is a
 * picture with that name (a row's lock or players); without, it only decorates its text.
 */
export function LobbyIcon({
  name,
  size,
  label,
}: {
  name: LobbyIconName;
  size: number;
  label?: string;
}): ReactElement {
  // Only undefined counts as no label; an empty string would still give the picture role.
  const named =
    label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <svg
      className="lobby-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      {...named}
      focusable="false"
    >
      {shapes[name]}
    </svg>
  );
}
