import type { ReactElement, ReactNode } from 'react';
import { useResponsive } from '../common/responsive_hook';
import { AppTitle, BackgroundFrame } from './background_frame';
import './gate_frame.css';

/** The frame of the gate screens: background, title, then the screen's own content. */
export function GateFrame({ children }: { children: ReactNode }): ReactElement {
  const size = useResponsive();
  return (
    <BackgroundFrame>
      <AppTitle />
      <div className="gate-frame__content felt-card" style={{ gap: size(16), padding: size(20) }}>
        {children}
      </div>
    </BackgroundFrame>
  );
}
