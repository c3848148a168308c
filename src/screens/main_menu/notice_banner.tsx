import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useResponsive } from '../../widgets/common/responsive_hook';

const swipeDistance = 40;

/** The service notice: slides in at the top and stays until swiped away vertically. */
export function NoticeBanner({ text }: { text: string }): ReactElement | null {
  const size = useResponsive();
  const [phase, setPhase] = useState<'entering' | 'shown' | 'leaving' | 'gone'>('entering');
  const startY = useRef<number | undefined>(undefined);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setPhase('shown'));
    return () => cancelAnimationFrame(frame);
  }, []);

  if (phase === 'gone') return null;
  return (
    <div
      className={`notice-banner notice-banner--${phase}`}
      role="status"
      style={{ borderRadius: size(8), padding: size(12), gap: size(10), margin: size(8) }}
      onPointerDown={(event) => {
        startY.current = event.clientY;
      }}
      onPointerUp={(event) => {
        if (
          startY.current !== undefined &&
          Math.abs(event.clientY - startY.current) > swipeDistance
        ) {
          setPhase('leaving');
        }
        startY.current = undefined;
      }}
      onTransitionEnd={() => {
        if (phase === 'leaving') setPhase('gone');
      }}
    >
      <svg viewBox="0 0 24 24" width={size(28)} height={size(28)} aria-hidden="true">
        <path
          fill="#fff"
          d="M12 2.8c.7 0 1.3.4 1.7 1l8.1 14.2c.8 1.3-.2 3-1.7 3H3.9c-1.5 0-2.5-1.7-1.7-3L10.3 3.8c.4-.6 1-1 1.7-1Zm0 5.4c-.6 0-1 .4-1 1v5c0 .6.4 1 1 1s1-.4 1-1v-5c0-.6-.4-1-1-1Zm0 8.3a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4Z"
        />
      </svg>
      <span style={{ fontSize: size(16) }}>{text}</span>
    </div>
  );
}
