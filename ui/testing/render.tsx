import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { act, render as renderWithoutProviders, type RenderOptions } from '@testing-library/react-native';

/** A phone of 390 × 844 with a notch and a home indicator, so inset arithmetic is visible in tests. */
export const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

/** Every provider the app's root puts around its screens; add new ones here, not in single tests. */
function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={testMetrics}>{children}</SafeAreaProvider>
  );
}

/** Renders a kit widget or a screen the way the app would; await it. */
export function render(element: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return renderWithoutProviders(element, { ...options, wrapper: AppProviders });
}

/** Renders a screen and lets its first load (its answers already mocked) settle; await it. */
export async function renderLoaded(element: ReactElement) {
  const view = await render(element);
  await act(async () => undefined);
  return view;
}

export { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
