/*
 * Dims the whole area of its parent and shows a card in the middle, with a spinner while the code
 * is being checked and a tick once it has passed. `done` alone picks both the picture and the
 * texts, and the surrounding card stays the same, so the change happens in place. The component
 * holds no state: the parent decides when it is mounted.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Check from 'lucide-react-native/icons/check';
import { Text } from '../../ui/Text';
import { colors, radius, shadow, space } from '../../ui/theme';
import { Spinner } from '../../ui/Spinner';

const TEXT = {
  checking: { title: 'بنأكد الكود…', caption: 'متقفلش الصفحة' },
  done: { title: 'تمام! بندخّلك', caption: 'ثانية واحدة' },
};

/** Covers the code screen while the code is checked and after it passed, so nothing can be pressed. */
export const OtpOverlay = memo(function OtpOverlay({ done }: { done: boolean }) {
  const texts = done ? TEXT.done : TEXT.checking;
  return (
    <View style={styles.layer}>
      <View style={styles.card} accessibilityLiveRegion="polite" accessibilityRole="alert">
        {done ? (
          <View style={styles.disc}>
            <Check size={30} color={colors.surface} strokeWidth={3} />
          </View>
        ) : (
          <Spinner size="large" color={colors.ink} />
        )}
        <Text variant="heading" style={styles.centred}>
          {texts.title}
        </Text>
        <Text variant="caption" style={styles.centred}>
          {texts.caption}
        </Text>
      </View>
    </View>
  );
});

/**
 * The layer fills its parent, not the window. The code screen therefore renders it as the last
 * child of its outermost view, on top of the content and the footer.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center' },
  card: { minWidth: 220, alignItems: 'center', gap: space(2), padding: space(6), borderRadius: radius.xl, backgroundColor: colors.surface, ...shadow.lift },
  disc: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.mint },
  centred: { textAlign: 'center' },
});
