import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import * as star from 'lucide-react-native/icons/star';
import { starFills } from '../../core/record/ratings';
import { lineIcon } from '../../ui/lineIcon';
import { colors } from '../../ui/theme';

// Drawn five at a time in list rows: in the browser one element each.
const Star = lineIcon(star);

export interface StarsProps {
  value: number;
  size?: number;
}

/** Five stars in reading order, filled up to the value. */
export const Stars = memo(function Stars({ value, size = 16 }: StarsProps) {
  return (
    <View style={styles.row} accessible role="img" accessibilityLabel={`${Math.floor(value)} من 5`}>
      {starFills(value).map((filled, index) => (
        <Star key={index} size={size} color={filled ? colors.saffronDeep : colors.faint} fill={filled ? colors.saffron : 'transparent'} strokeWidth={2} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 2 } });
