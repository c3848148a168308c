import type { ReactElement, ReactNode } from 'react';
import { BackgroundFrame } from '../widgets/common/gate_frame';
import { useResponsive } from '../widgets/common/responsive_hook';
import './profile_frame.css';

/**
 * The frame of the profile screens: a glowing heading, a scrolling body and a bottom row
 * with one button at each end.
 */
export function ProfileFrame({
  title,
  children,
  left,
  right,
  className = '',
}: {
  title: string;
  children: ReactNode;
  left: ReactNode;
  right: ReactNode;
  className?: string;
}): ReactElement {
  const size = useResponsive();
  return (
    <BackgroundFrame className={`profile-frame ${className}`}>
      <h1 className="profile-frame__heading" style={{ fontSize: size(30), marginTop: size(12) }}>
        {title}
      </h1>
      <div className="profile-frame__body">{children}</div>
      <div className="profile-frame__bottom" style={{ padding: size(10) }}>
        {left}
        {right}
      </div>
    </BackgroundFrame>
  );
}
