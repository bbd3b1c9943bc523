import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Keyboard, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import X from 'lucide-react-native/icons/x';
import { dialog } from '../core/overlays/dialogs';
import { nativeDriver } from '../platform/animation';
import { onBackKey } from '../platform/backKey';
import { useKeyboardTop } from './keyboard';
import { KeyboardFooter } from './KeyboardFooter';
import { FIELD_MARGIN_WITH_FOOTER, FIELD_MARGIN_WITHOUT_FOOTER, useSheetScroll } from './sheetScroll';
import { colors, radius, space } from './theme';
import * as animate from './animate';

export interface SheetLayerProps {
  visible: boolean;
  /** The sheet's name for assistive technology: its title, or what it is for. */
  label: string;
  onClose: () => void;
  children?: ReactNode;
  footer?: ReactNode;
  /** Share of the window height the panel may take. */
  maxHeight?: number;
}

const CLOSE_LABEL = 'قفل';
const closeHitSlop = { top: 10, bottom: 10, left: 10, right: 10 };

function timing(value: Animated.Value, toValue: number, duration: number) {
  return animate.timing(value, { toValue, duration, easing: Easing.out(Easing.cubic), useNativeDriver: nativeDriver });
}

/** One sheet as the host draws it: backdrop, sliding panel, scrolling content and footer. */
export function SheetLayer({ visible, label, onClose, children, footer, maxHeight = 0.88 }: SheetLayerProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Stays drawn after `visible` clears, until the exit has played.
  const [present, setPresent] = useState(visible);
  if (visible && !present) setPresent(true);
  const [fade] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(window.height));
  // The owner hands a new onClose on every drawing; the back key listener must keep its place.
  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    if (!visible) {
      // A sheet that was never shown has no exit to play: animating its hidden values would only
      // take frames from the screen's first drawings.
      if (!present) return undefined;
      const exit = Animated.parallel([timing(fade, 0, 90), timing(slide, window.height, 140)]);
      exit.start(({ finished }) => finished && setPresent(false));
      return () => exit.stop();
    }
    Animated.parallel([timing(fade, 1, 110), timing(slide, 0, 220)]).start();
    return onBackKey(() => {
      // A dialog above the sheet answers first, whichever listened first.
      if (dialog.get().current) return false;
      if (Keyboard.isVisible()) Keyboard.dismiss();
      else close.current();
      return true;
    });
    // The window height only matters when an animation starts, `present` only when the sheet hides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, fade, slide]);

  const keyboardTop = useKeyboardTop();
  const { scrollRef, scrollable, reveal, onLayout, onContentSizeChange, rememberOffset } = useSheetScroll(
    keyboardTop,
    footer != null ? FIELD_MARGIN_WITH_FOOTER : FIELD_MARGIN_WITHOUT_FOOTER,
  );

  if (!present) return null;
  const contentEnd = footer != null ? space(2) : insets.bottom + space(4);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={visible ? 'box-none' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: fade }]}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel={CLOSE_LABEL} onPress={onClose} />
      </Animated.View>
      <View style={styles.bottom} pointerEvents="box-none">
        <KeyboardFooter>
          <Animated.View
            testID="sheet-panel"
            accessibilityViewIsModal
            role="dialog"
            aria-modal
            aria-label={label}
            style={[styles.panel, { maxHeight: window.height * maxHeight, transform: [{ translateY: slide }] }]}
          >
            <View style={styles.top}>
              <View style={styles.handle} />
              <Pressable accessibilityRole="button" accessibilityLabel={CLOSE_LABEL} hitSlop={closeHitSlop} onPress={onClose} style={styles.close}>
                <X size={18} color={colors.ink} strokeWidth={2.2} />
              </Pressable>
            </View>
            <ScrollView
              ref={scrollRef}
              style={styles.content}
              contentContainerStyle={{ paddingBottom: contentEnd }}
              scrollEnabled={scrollable}
              // A region that scrolls takes the keyboard's focus in the browser, so it can be scrolled without a pointer.
              focusable={scrollable}
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              onLayout={onLayout}
              onContentSizeChange={onContentSizeChange}
              onScrollEndDrag={rememberOffset}
              onMomentumScrollEnd={rememberOffset}
            >
              {/* Focus events bubble from the text fields inside. */}
              <View onFocus={reveal}>{children}</View>
            </ScrollView>
            {footer != null && <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, space(3)) }]}>{footer}</View>}
          </Animated.View>
        </KeyboardFooter>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.overlay },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: { backgroundColor: colors.surface, borderTopLeftRadius: radius.xl, borderTopRightRadius: radius.xl, overflow: 'hidden' },
  // A row runs from the start side in both layouts, so flex-end is the end corner without asking.
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: space(4), paddingTop: space(3), minHeight: 34 + space(3) },
  handle: { position: 'absolute', top: space(2), left: '50%', marginLeft: -20, width: 40, height: 5, borderRadius: 3, backgroundColor: colors.line },
  close: { width: 34, height: 34, borderRadius: 17, backgroundColor: colors.cream, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 0, flexShrink: 1 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line, paddingHorizontal: space(5), paddingTop: space(3) },
});
