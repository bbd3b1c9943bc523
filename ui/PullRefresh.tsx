import { lazy, Suspense } from 'react';
import { ScrollView } from 'react-native';
import type { PullRefreshProps } from './PullRefreshGesture';

export type { PullRefreshProps };

// The pull gesture brings reanimated and gesture-handler, far more code than a first screen draws
// with; a plain list stands in for the moment it takes to arrive, so no screen waits for it.
const Gesture = lazy(() => import('./PullRefreshGesture').then((module) => ({ default: module.PullRefreshGesture })));

/** A vertical list with the app's own pull to refresh, its gesture loaded when first drawn. */
export function PullRefresh(props: PullRefreshProps) {
  const { onRefresh: _onRefresh, topOffset: _topOffset, ...list } = props;
  return (
    <Suspense fallback={<ScrollView {...list} />}>
      <Gesture {...props} />
    </Suspense>
  );
}
