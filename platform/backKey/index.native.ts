import { BackHandler } from 'react-native';
import type { BackKeyHandler, BackKeyModule } from './types';

// React Native already asks the listener added last first and stops at the first that returns true.
export function onBackKey(handler: BackKeyHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

({ onBackKey }) satisfies BackKeyModule;
