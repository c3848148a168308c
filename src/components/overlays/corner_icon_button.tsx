import type { ReactElement } from 'react';
import { useResponsive } from '../../widgets/common/responsive_hook';
import { GameIcon, type GameIconName } from '../../widgets/game_icons';
import './overlays.css';

/** Where a corner button sits: design distances from one side and from the top. */
export type CornerPlace = { left: number; top: number } | { right: number; top: number };

/** A borderless icon button of size 30 (at least 30 × 30) in a corner over the table. */
export function CornerIconButton({
  icon,
  label,
  place,
  colour = '#fff',
  className = '',
  onPress,
}: {
  icon: GameIconName;
  label: string;
  place: CornerPlace;
  colour?: string;
  className?: string;
  onPress: () => void;
}): ReactElement {
  const size = useResponsive();
  const side = 'left' in place ? { left: size(place.left) } : { right: size(place.right) };
  return (
    <button
      type="button"
      className={`corner-button corner-button--icon ${className}`.trim()}
      aria-label={label}
      style={{
        ...side,
        top: size(place.top),
        minWidth: size(30),
        minHeight: size(30),
        color: colour,
      }}
      onClick={onPress}
    >
      <GameIcon name={icon} size={size(30)} />
    </button>
  );
}
