import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootModule } from './types';

export const GestureRoot = GestureHandlerRootView;

({ GestureRoot }) satisfies GestureRootModule;
