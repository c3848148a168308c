import type { ReactElement } from 'react';

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ title }: { title: string }): ReactElement {
  return (
    <main className="placeholder-screen">
      <h1>{title}</h1>
    </main>
  );
}
