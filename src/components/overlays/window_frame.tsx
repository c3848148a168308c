/*
 * Supplies two pieces for windows drawn over a room: a round close button that hangs past the top
 * right corner, and a bordered box with a room picture behind its children. Both pass their design
 * measures through the function from `useResponsive`.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useL10n } from '../../app/app_context';
import { useResponsive } from '../../widgets/common/responsive_hook';
import { GameIcon } from '../../widgets/game_icons';
import { roomBackgroundPicture } from '../../widgets/room_background';
import './chat.css';

/** The round white button over a window's top right corner. */
export function RoundCloseButton({ onPress }: { onPress: () => void }): ReactElement {
  const l10n = useL10n();
  const size = useResponsive();
  return (
    <button
      type="button"
      className="round-close-button"
      aria-label={l10n.close}
      style={{ width: size(36), height: size(36), top: -size(14), right: -size(14) }}
      onClick={onPress}
    >
      <GameIcon name="close" size={size(24)} />
    </button>
  );
}

/** A framed window over the room's background picture. */
export function BackgroundBox({
  design,
  className,
  style,
  children,
}: {
  design: number;
  className: string;
  style?: CSSProperties;
  children: ReactNode;
}): ReactElement {
  const size = useResponsive();
  // The caller's `style` is spread last, so it can override the picture, border width or radius
  // set here. The border never goes below 1, so it doesn't thin away when `size(2)` comes out
  // smaller.
  return (
    <div
      className={`background-box ${className}`}
      style={{
        backgroundImage: `url(${roomBackgroundPicture(design)})`,
        borderWidth: Math.max(1, size(2)),
        borderRadius: size(12),
        ...style,
      }}
    >
      {children}
    </div>
  );
}
