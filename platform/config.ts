import Constants from 'expo-constants';
import { Platform } from 'react-native';
import type { AppConfig } from '../core/ports';

/** The production backend; app.config.ts has the same default. */
export const PRODUCTION_API_URL = 'https://api.tirzal.app';

function address(value: unknown, fallback: string): string {
  const text = typeof value === 'string' && value.trim() ? value.trim() : fallback;
  return text.replace(/\/+$/, '');
}

/** Reads the build configuration's `extra` once; app.config.ts always fills it. */
export function readAppConfig(): AppConfig {
  const expoConfig = Constants.expoConfig;
  const extra = (expoConfig?.extra ?? {}) as Record<string, unknown>;
  return {
    apiUrl: address(extra.apiUrl, PRODUCTION_API_URL),
    routingUrl: address(extra.routingUrl, 'https://routing.tirzal.app'),
    mapStyleUrl: address(extra.mapStyleUrl, 'https://maps.tirzal.app/styles/streets.json'),
    appVersion: expoConfig?.version ?? '0.0.0',
    osVersion: Platform.Version == null ? '' : String(Platform.Version),
    // The browser build is a preview for development and tests only, like a development build.
    development: __DEV__ || Platform.OS === 'web',
  };
}
