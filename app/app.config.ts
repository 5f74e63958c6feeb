import type { ConfigContext, ExpoConfig } from 'expo/config';

// The two shop hosts are build settings. Plain http is only tolerated for hosts that cannot be on the
// public internet (a developer's emulator), so a release build can never talk to the shop in the clear.
function isLocalHost(hostname: string): boolean {
  const h = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (h === 'localhost' || h === '::1' || h.endsWith('.localhost')) return true;
  const m = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(h);
  if (!m) return false;
  const [a, b] = [Number(m[1]), Number(m[2])];
  return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

export function checkOrigin(name: string, value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new Error(`${name} must be an origin such as https://shop.example.com, got "${value}"`);
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && isLocalHost(url.hostname)) return url.origin;
  throw new Error(
    `${name}=${value} is not HTTPS. Plain http is accepted only for loopback and private-network hosts.`,
  );
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vantor Shop',
  slug: 'vantor-shop',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'vantorshop',
  ios: { supportsTablet: false, bundleIdentifier: 'com.vantor.shop' },
  android: {
    package: 'com.vantor.shop',
    adaptiveIcon: {
      backgroundColor: '#FFFFFF',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // What the app uses: the network, and notifications with their vibration. The template and some
    // libraries ask for more (overlays, shared storage) than a shop app ever needs.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { favicon: './assets/favicon.png', name: 'Vantor Shop', bundler: 'metro', output: 'single' },
  plugins: [
    // The key is kept without biometrics, so no Face ID purpose string is asked for.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    ['expo-notifications', { color: '#00AB96' }],
    '@react-native-community/datetimepicker',
  ],
  extra: {
    shopUrl: checkOrigin('SHOP_URL', process.env.SHOP_URL),
    apiUrl: checkOrigin('API_URL', process.env.API_URL),
  },
});
