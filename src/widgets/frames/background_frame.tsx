import type { ReactElement, ReactNode } from 'react';
import { useResponsive } from '../common/responsive_hook';
import './background_frame.css';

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
