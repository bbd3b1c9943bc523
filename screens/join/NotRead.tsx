import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FailureCard } from '../../ui/FailureCard';
import { colors, space } from '../../ui/theme';

/**
 * A joining screen before the application record is read: the bare page while the read is on its
 * way (it is quick, and the screen before it usually left the record), the failure card once it failed.
 */
export function NotRead({ failure, onRetry }: { failure: string | null; onRetry: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top + space(10) }]}>
      {failure !== null ? <FailureCard message={failure} onRetry={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: space(5), backgroundColor: colors.cream },
});
