import { lazy, Suspense } from 'react';

// The plain list the history_300 bench measure compares the history screen against. Its code is
// loaded only on this route, so the floor's first screen (and its bytes) stays as it was.
const PlainList = lazy(() => import('../PlainList'));

export default function PlainListRoute() {
  return (
    <Suspense fallback={null}>
      <PlainList />
    </Suspense>
  );
}
