import type { ExpoConfig } from 'expo/config';

// Production addresses; `npm start` and the tests override them through the environment.
const PRODUCTION_API = 'https://api.tirzal.app';
const PRODUCTION_ROUTING = 'https://routing.tirzal.app';
const PRODUCTION_MAP_STYLE = 'https://maps.tirzal.app/styles/streets.json';

const BRAND = '#FFC21A';

// Build configuration of a phone build, not app settings: the Firebase project file that lets
// Android receive pushes (a path, handed in by the build machine, never committed), and the push
// environment of an iOS build, which is production unless a development build signed for Apple's
// sandbox asks otherwise.
const GOOGLE_SERVICES_FILE = process.env.GOOGLE_SERVICES_JSON || undefined;
const APNS_MODE = process.env.APNS_MODE === 'development' ? 'development' : 'production';

const CAMERA_TEXT = 'كابتن تيرزال محتاج الكاميرا عشان تصوّر ورقك والطلبات وقت التسليم.';
const PHOTOS_TEXT = 'كابتن تيرزال محتاج يوصل لصورك عشان تختار منها صور ورقك.';

const config: ExpoConfig = {
  name: 'كابتن تيرزال',
  slug: 'captain-tirzal',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'captain',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFF8EC',
  android: {
    package: 'app.tirzal.captain',
    predictiveBackGestureEnabled: false,
    // The stored session must not leave the phone in a backup, nor the tracking task's data with it.
    allowBackup: false,
    ...(GOOGLE_SERVICES_FILE ? { googleServicesFile: GOOGLE_SERVICES_FILE } : {}),
    // Exactly what the app uses: location while open and at all times, the location foreground
    // service that carries tracking while the app is closed, and notifications. `npm test` checks the
    // generated manifest against this list (scripts/androidManifest.mjs).
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
    ],
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.RECORD_AUDIO'],
  },
  ios: {
    bundleIdentifier: 'app.tirzal.captain',
    supportsTablet: false,
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'كابتن تيرزال',
    lang: 'ar',
  },
  plugins: [
    // Routes are bundled together: loading each route's chunk on demand in the browser cost the
    // entry gate two extra round trips (gate, then destination) for no byte saving while screens
    // are small. Heavy pieces (the map, gestures) are loaded with import() by the screens that
    // need them. The bench builds a one-screen floor app from the same dependencies via BENCH_FLOOR.
    ['expo-router', { root: process.env.BENCH_FLOOR ? 'bench/floor/app' : 'app', asyncRoutes: false }],
    // No Face ID: the session is never locked behind biometrics. Backups are off altogether above.
    ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
    ['expo-notifications', { icon: './assets/notification-icon.png', color: BRAND, defaultChannel: 'orders', mode: APNS_MODE }],
    // Photos only, never video: no microphone.
    ['expo-image-picker', { cameraPermission: CAMERA_TEXT, photosPermission: PHOTOS_TEXT, microphonePermission: false }],
    [
      'expo-location',
      {
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
        locationWhenInUsePermission: 'كابتن تيرزال محتاج موقعك عشان يوريك الطلبات القريبة منك.',
        locationAlwaysAndWhenInUsePermission: 'كابتن تيرزال بيبعت موقعك وإنت أونلاين بس، حتى والأبلكيشن مقفول، عشان الطلبات توصلك والعميل يتابعك.',
        locationAlwaysPermission: 'كابتن تيرزال بيبعت موقعك وإنت أونلاين بس، حتى والأبلكيشن مقفول، عشان الطلبات توصلك والعميل يتابعك.',
        isIosBackgroundLocationEnabled: true,
        // The app reads no motion activity.
        motionUsagePermission: false,
      },
    ],
    ['expo-splash-screen', { backgroundColor: BRAND }],
    './plugins/withForcedRtl',
  ],
  extra: {
    apiUrl: process.env.API_URL || PRODUCTION_API,
    routingUrl: process.env.ROUTING_URL || PRODUCTION_ROUTING,
    mapStyleUrl: process.env.MAP_STYLE_URL || PRODUCTION_MAP_STYLE,
  },
};

export default config;
