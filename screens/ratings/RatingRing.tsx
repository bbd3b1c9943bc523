/*
 * Draws the average as a partly filled ring, with the number and its stars centred over it. The
 * fixed size and stroke give the radius and circumference, and the filled part is one dash of that
 * circumference.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { averageText, ringFill } from '../../core/record/ratings';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { Stars } from './Stars';

const SIZE = 96;
const STROKE = 6;
/**
 * The stroke straddles the path, so half of it lies outside: (96 - 6) / 2 = 45, plus 3 of stroke,
 * reaches exactly the 48 edge.
 */
const R = (SIZE - STROKE) / 2;
const AROUND = 2 * Math.PI * R;

/** The average in a ring filled to its share of 5, from the top, with its stars under it. */
export function RatingRing({ avg }: { avg: number }) {
  // A share of 0.8 gives about 226 of the 283 circumference. At 0 the second circle is skipped,
  // since round caps would still paint a dot.
  const filled = AROUND * ringFill(avg);
  return (
    <View style={styles.ring}>
      <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={R} stroke={colors.bone} strokeWidth={STROKE} fill="none" />
        {filled > 0 && (
          <Circle
            testID="ratings-ring"
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={R}
            stroke={colors.saffron}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${filled} ${AROUND}`}
            fill="none"
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        )}
      </Svg>
      <Text variant="title" testID="ratings-avg">
        {averageText(avg)}
      </Text>
      <Stars value={Math.round(avg)} size={12} />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
});
