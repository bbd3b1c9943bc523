/*
 * Controls the phone's splash screen and status bar. holdSplash stops the automatic hide and sets
 * the 250 ms fade that hideSplash later plays, so it has to run first.
 */
import { createElement } from 'react';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import type { StartScreenModule } from './types';

// Both calls fail harmlessly where there is no native splash (tests).
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  SplashScreen.setOptions({ duration: 250, fade: true });
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

/**
 * createElement because a .ts file cannot hold JSX.
 */
export const DarkStatusBar = () => createElement(StatusBar, { style: 'dark' });

({ holdSplash, hideSplash, DarkStatusBar }) satisfies StartScreenModule;
