import { memo } from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './theme';

export interface SpinnerProps {
  /** What is awaited, for assistive technology; the browser draws a spinner as a progress bar, which needs a name. */
  label?: string;
  size?: 'small' | 'large';
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const LOADING = 'بنحمّل';

/** The turning wheel of something under way. */
export const Spinner = memo(function Spinner({ label = LOADING, size = 'small', color = colors.ink, style, testID }: SpinnerProps) {
  return <ActivityIndicator accessibilityLabel={label} size={size} color={color} style={style} testID={testID} />;
});
