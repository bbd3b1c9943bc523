import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls the listener each time the app comes back to the foreground (not at subscription). React
 * Native's AppState serves both platforms: the browser build reads the page's visibility.
 */
export function onForeground(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const returned = next === 'active' && last !== 'active';
    last = next;
    if (returned) listener();
  });
  return () => subscription.remove();
}
