import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { FailureCard } from './FailureCard';
import { PullRefresh } from './PullRefresh';

export interface UnloadedProps {
  /** The message of the failed first load; null while it is on its way. */
  failure: string | null;
  onRetry: () => void;
  /** The pull's reload. */
  onRefresh: () => Promise<unknown>;
  /** The screen's skeleton. */
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * What a screen shows before its first record: its skeleton while the load is on its way, the failure
 * card once it failed. Both can be pulled to load again, as the record could.
 */
export function Unloaded({ failure, onRetry, onRefresh, children, contentContainerStyle }: UnloadedProps) {
  return (
    <PullRefresh onRefresh={onRefresh} contentContainerStyle={contentContainerStyle}>
      {failure === null ? children : <FailureCard message={failure} onRetry={onRetry} />}
    </PullRefresh>
  );
}
