import type { ReactElement, ReactNode } from 'react';
import { useL10n } from '../../app/app_context';
import { dialogStack } from '../../widgets/common/dialog_stack';
import { useResponsive } from '../../widgets/common/responsive_hook';
import './overlays.css';

/** A title in the game's panel style: Comic Neue, size 30. */
export function GameTitle({ text }: { text: string }): ReactElement {
  const size = useResponsive();
  return (
    <h2 className="game-title" style={{ fontSize: size(30) }}>
      {text}
    </h2>
  );
}

/** The white "Close" pill of the game's panels. */
export function CloseButton({ onPress }: { onPress: () => void }): ReactElement {
  const l10n = useL10n();
  const size = useResponsive();
  return (
    <button
      type="button"
      className="white-pill"
      style={{ fontSize: size(16), minWidth: size(150), height: size(40), marginTop: size(30) }}
      onClick={onPress}
    >
      {l10n.close}
    </button>
  );
}

/**
 * Opens a panel over the darkened table that only its own "Close" (or Escape) shuts: a tap
 * beside it does nothing.
 */
export function showGamePanel(label: string, render: (close: () => void) => ReactNode): void {
  void dialogStack.push(
    (close) => (
      <div className="game-panel" role="dialog" aria-modal="true" aria-label={label}>
        {render(close)}
      </div>
    ),
    { dismissible: false },
  );
}
