import type { ReactElement } from 'react';
import { useResponsive } from '../common/responsive_hook';
import './status_line.css';

/**
 * A small line over the top or bottom edge of the screen, shown while it has a text. Its live
 * region stays in place when it is hidden, so that screen readers announce it when it appears.
 */
export function StatusLine({
  text,
  edge,
}: {
  text: string | undefined;
  edge: 'top' | 'bottom';
}): ReactElement {
  const size = useResponsive();
  const shown = text === undefined ? '' : ' status-line--shown';
  return (
    <p
      role="status"
      className={`status-line status-line--${edge}${shown}`}
      style={{ fontSize: size(14), padding: `${size(4)}px ${size(12)}px`, [edge]: size(6) }}
    >
      {text ?? ''}
    </p>
  );
}
