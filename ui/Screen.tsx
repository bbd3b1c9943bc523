import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackButton } from './BackButton';
import { useHasBackTarget } from './goBack';
import { keyboardOverlap, useKeyboardTop } from './keyboard';
import { KeyboardFooter } from './KeyboardFooter';
import { useRevealFocusedField } from './revealFocusedField';
import { colors, space } from './theme';

export interface ScreenProps {
  children: ReactNode;
  /** Pinned under the content; rides on the keyboard. */
  footer?: ReactNode;
  /** Shows the back button (default) when there is somewhere to go back to; false keeps its space empty. */
  back?: boolean;
  /** Replaces the back button's default of going back one screen. */
  onBack?: () => void;
  /** Page colour. */
  bg?: string;
}

/** The frame of the simple full-page forms: top bar, scrolling content, footer over the keyboard. */
export function Screen({ children, footer, back = true, onBack, bg = colors.surface }: ScreenProps) {
  const insets = useSafeAreaInsets();
  const scrollRef = useRef<ScrollView>(null);
  const keyboardTop = useKeyboardTop();
  const { reveal, rememberOffset } = useRevealFocusedField(scrollRef, keyboardTop);
  // The scroll area keeps its height under the keyboard; the extra room lets its last field scroll clear.
  const keyboardRoom = keyboardTop == null ? 0 : keyboardOverlap(keyboardTop);
  const showBack = useHasBackTarget(onBack) && back;

  return (
    <View style={[styles.page, { backgroundColor: bg }]}>
      <View style={[styles.topBar, { paddingTop: insets.top + space(2) }]}>
        {showBack ? <BackButton onPress={onBack} /> : <View testID="back-space" style={styles.backSpace} />}
      </View>
      <ScrollView
        ref={scrollRef}
        style={styles.fill}
        contentContainerStyle={[styles.content, keyboardRoom > 0 && { paddingBottom: space(6) + keyboardRoom }]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onScrollEndDrag={rememberOffset}
        onMomentumScrollEnd={rememberOffset}
      >
        {/* Focus events bubble from the text fields inside. */}
        <View style={styles.fill} onFocus={reveal}>
          {children}
        </View>
      </ScrollView>
      {footer != null && (
        <KeyboardFooter>
          <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, space(4)) }]}>{footer}</View>
        </KeyboardFooter>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  topBar: { paddingHorizontal: space(5), flexDirection: 'row' },
  backSpace: { width: 44, height: 44 },
  content: { flexGrow: 1, paddingHorizontal: space(5), paddingVertical: space(6) },
  footer: { paddingHorizontal: space(5), paddingTop: space(3), gap: space(3) },
});
