import { lazy, Suspense, type ReactElement } from 'react';
import type { ScreenProps } from './screen_props';

// The page, its recordings and the table come in their own chunks, never in the app's first load.
const ReplayPage = lazy(() => import('../dev/replay_page'));

/** Development page `/dev/replay`: a recorded table played again. */
export function ReplayScreen(props: ScreenProps): ReactElement {
  return (
    <Suspense fallback={null}>
      <ReplayPage {...props} />
    </Suspense>
  );
}
