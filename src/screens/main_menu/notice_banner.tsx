/*
 * Slides a notice in from above, lets a vertical drag or the close button send it off, and then
 * draws nothing. One phase value drives the transform, the CSS class and which pointer events
 * count; it runs from entering to shown to leaving to gone. A drag keeps its starting height in a
 * ref and its offset in the phase, and the release decides between snapping back and leaving. The
 * last step depends on the browser reporting the end of the transform transition.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { useL10n } from '../../app/app_context';
import { useResponsive } from '../../widgets/common/responsive_hook';
import { GameIcon } from '../../widgets/game_icons';

/** How far, in design sizes, a vertical swipe must go to send the banner away. */
const swipeDistance = 40;

/**
 * The offset exists only while shown and the direction only while leaving, so a handler has to
 * check the kind before reading either. Direction 1 leaves downwards, -1 upwards.
 */
type Phase =
  | { kind: 'entering' }
  | { kind: 'shown'; dragY: number; dragging: boolean }
  | { kind: 'leaving'; direction: 1 | -1 }
  | { kind: 'gone' };

/**
 * Percentages are relative to the banner's own height, so 150% clears it whatever the length of
 * the text, while a drag follows the pointer in plain pixels.
 */
function transformOf(phase: Phase): string {
  switch (phase.kind) {
    case 'entering':
      return 'translateY(-150%)';
    case 'shown':
      return `translateY(${phase.dragY}px)`;
    case 'leaving':
      return `translateY(${phase.direction * 150}%)`;
    case 'gone':
      return 'none';
  }
}

/** The service notice: slides in at the top and stays until swiped away vertically or closed. */
export function NoticeBanner({ text }: { text: string }): ReactElement | null {
  const l10n = useL10n();
  const size = useResponsive();
  const [phase, setPhase] = useState<Phase>({ kind: 'entering' });
  // Height at which the running drag began, undefined when there is none. As a ref it changes
  // without a redraw.
  const startY = useRef<number | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    // Lay the banner out above the screen first, so that moving it down is animated.
    box.current?.getBoundingClientRect();
    setPhase({ kind: 'shown', dragY: 0, dragging: false });
  }, []);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every drawing.
  if (phase.kind === 'gone') return null;

  const release = () => {
    if (phase.kind !== 'shown' || startY.current === undefined) return;
    // Cleared first, so later moves without a new press, or a cancel following the release, change
    // nothing.
    startY.current = undefined;
    // With a scale of 1, a drag from 100 to 90 gives -10 and snaps back; one from 100 to 20 gives
    // -80, passes 40 and leaves upwards.
    if (Math.abs(phase.dragY) > size(swipeDistance)) {
      setPhase({ kind: 'leaving', direction: phase.dragY < 0 ? -1 : 1 });
    } else {
      setPhase({ kind: 'shown', dragY: 0, dragging: false });
    }
  };

  return (
    <div
      ref={box}
      className={`notice-banner notice-banner--${phase.kind}`}
      role="status"
      style={{
        borderRadius: size(8),
        padding: size(12),
        gap: size(10),
        margin: size(8),
        transform: transformOf(phase),
        transition: phase.kind === 'shown' && phase.dragging ? 'none' : undefined,
      }}
      onPointerDown={(event) => {
        // A tap on the close button is no swipe: capturing it would take its click away.
        if (phase.kind !== 'shown' || (event.target as Element).closest('button')) return;
        startY.current = event.clientY;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setPhase({ kind: 'shown', dragY: 0, dragging: true });
      }}
      onPointerMove={(event) => {
        if (phase.kind !== 'shown' || startY.current === undefined) return;
        // Measured from the start of the drag rather than added up, so a skipped move event costs
        // no accuracy.
        setPhase({ kind: 'shown', dragY: event.clientY - startY.current, dragging: true });
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onTransitionEnd={(event) => {
        // Snapping back also ends a transform transition, and other properties or child elements
        // may report theirs here, so both the property and the phase are checked.
        if (event.propertyName === 'transform' && phase.kind === 'leaving') {
          setPhase({ kind: 'gone' });
        }
      }}
    >
      <svg
        className="notice-banner__sign"
        viewBox="0 0 24 24"
        width={size(28)}
        height={size(28)}
        aria-hidden="true"
      >
        <path
          fill="#fff"
          d="M12 2.8c.7 0 1.3.4 1.7 1l8.1 14.2c.8 1.3-.2 3-1.7 3H3.9c-1.5 0-2.5-1.7-1.7-3L10.3 3.8c.4-.6 1-1 1.7-1Zm0 5.4c-.6 0-1 .4-1 1v5c0 .6.4 1 1 1s1-.4 1-1v-5c0-.6-.4-1-1-1Zm0 8.3a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4Z"
        />
      </svg>
      <span className="notice-banner__text" style={{ fontSize: size(16) }}>
        {text}
      </span>
      <button
        type="button"
        className="notice-banner__close touch-target"
        aria-label={l10n.close}
        onClick={() => setPhase({ kind: 'leaving', direction: -1 })}
      >
        <GameIcon name="close" size={size(22)} />
      </button>
    </div>
  );
}
