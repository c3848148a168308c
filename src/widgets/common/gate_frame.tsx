import type { ReactElement, ReactNode } from 'react';
import { useResponsive } from './responsive_hook';
import './gate_frame.css';

/** The title "Velmora", white with a white glow. */
export function AppTitle(): ReactElement {
  const size = useResponsive();
  return (
    <h1 className="app-title" style={{ fontSize: size(50) }}>
      Velmora
    </h1>
  );
}

/** The background picture covering the screen, with a centred column of content. */
export function BackgroundFrame({
  children,
  className = '',
}: {
  children: ReactNode;
  className?: string;
}): ReactElement {
  return (
    <main className={`background-frame ${className}`}>
      <div className="background-frame__column">{children}</div>
    </main>
  );
}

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
