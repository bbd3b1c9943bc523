import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackButton } from './BackButton';
import { useHasBackTarget } from './goBack';
import { Text } from './Text';
import { colors, font, space } from './theme';

export interface HeaderProps {
  title: string;
  subtitle?: string;
  /** Drawn at the end side; an empty space of the back button's width when absent. */
  right?: ReactNode;
  /** Replaces going back one screen; false leaves the back button out, as does having no screen to go back to. */
  onBack?: (() => void) | false;
  /** No white bar and no hairline under it. */
  transparent?: boolean;
}

/** The top bar of the screens that are not simple forms. */
export const Header = memo(function Header({ title, subtitle, right, onBack, transparent = false }: HeaderProps) {
  const insets = useSafeAreaInsets();
  const showBack = useHasBackTarget(onBack || undefined) && onBack !== false;
  return (
    <View style={[styles.bar, { paddingTop: insets.top + space(2) }, !transparent && styles.solid]}>
      {/* The same round control as the simple forms' back button: one look, one behaviour. */}
      {showBack && <BackButton onPress={onBack || undefined} />}
      <View style={styles.titles}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="caption" numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right ?? <View testID="header-end-space" style={styles.endSpace} />}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: space(3), paddingHorizontal: space(4), paddingBottom: space(3) },
  solid: { backgroundColor: colors.surface, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  titles: { flex: 1 },
  title: { fontFamily: font.bold, fontSize: 18, lineHeight: 26, color: colors.ink },
  endSpace: { width: 44 },
});
