import type { ReactElement, ReactNode } from 'react';
import { BackgroundFrame } from './background_frame';
import { useResponsive } from '../common/responsive_hook';
import './screen_frame.css';

/** A screen's title: white, size 30, with a white glow. */
export function ScreenHeading({ text }: { text: string }): ReactElement {
  const size = useResponsive();
  return (
    <h1 className="screen-frame__title" style={{ fontSize: size(30) }}>
      {text}
    </h1>
  );
}

/**
 * The frame of the lobby and profile screens: the heading, the screen's own body filling the
 * height, and a bottom row with a button at each end.
 */
export function ScreenFrame({
  heading,
  children,
  buttons,
  className = '',
}: {
  heading: ReactNode;
  children: ReactNode;
  buttons: ReactNode;
  className?: string;
}): ReactElement {
  const size = useResponsive();
  return (
    <BackgroundFrame className={`screen-frame ${className}`}>
      <header
        className="screen-frame__heading"
        style={{ padding: `${size(20)}px ${size(16)}px 0` }}
      >
        {heading}
      </header>
      <div className="screen-frame__body">{children}</div>
      <div
        className="screen-frame__buttons"
        style={{ padding: `${size(12)}px ${size(20)}px ${size(20)}px`, gap: size(12) }}
      >
        {buttons}
      </div>
    </BackgroundFrame>
  );
}
