import { lazy, Suspense } from 'react';
import { ScrollView } from 'react-native';
import type { PullRefreshProps } from '../../ui/PullRefresh';

// The pull gesture brings reanimated and gesture-handler, which the first screen of the app must not
// load (every route is in the first bundle); a plain list stands in for the moment it takes to arrive.
const PullRefresh = lazy(() => import('../../ui/PullRefresh').then((module) => ({ default: module.PullRefresh })));

/** The kit's pull to refresh, loaded when first drawn. */
export function LazyPullRefresh(props: PullRefreshProps) {
  const { onRefresh: _onRefresh, topOffset: _topOffset, ...list } = props;
  return (
    <Suspense fallback={<ScrollView {...list} />}>
      <PullRefresh {...props} />
    </Suspense>
  );
}
