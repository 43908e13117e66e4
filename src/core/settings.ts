/**
 * Every setting of the app, read once here from EXPO_PUBLIC_* variables,
 * which the bundler compiles in at build time. Each variable is written out
 * in full on purpose: the bundler only replaces `process.env.EXPO_PUBLIC_NAME`
 * spelled that way. The defaults point at the local stand-in API.
 */

export const DEFAULT_SERVER_URL = 'http://127.0.0.1:8787';
export const DEFAULT_ACCESS_TOKEN = '740219385561027743981265093418';

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export type Settings = {
  /** the API server's address, without "/api" */
  apiServerUrl: string;
  /** every API request is this base and a path */
  apiBaseUrl: string;
  socketUrl: string;
  /** the fixed API access token */
  tokenAcessoPublico: string;
  oneSignalAppId: string;
  pushDeviceId: string;
  mixpanelToken: string;
  mapsKey: string;
  mapsKey2: string;
  /** the key of the web map's script; empty (the default) draws the plain pin surface instead */
  mapsWebKey: string;
  placesProxyUrl: string;
  ipEchoUrl: string;
  /** the web map search; the place to look for goes after it in the query key `q` */
  mapsSearchUrl: string;
  placeholderImageUrl: string;
  appStoreUrl: string;
  playStoreUrl: string;
  termsUrl: string;
  privacyUrl: string;
  helpUrl: string;
  benefitsUrl: string;
  googleClientIdIos: string;
  googleClientIdAndroid: string;
  versionAndroid: string;
  versionIos: string;
};

function readSettings(): Settings {
  const apiServerUrl = withoutTrailingSlash(text(process.env.EXPO_PUBLIC_API_URL, DEFAULT_SERVER_URL));
  return {
    apiServerUrl,
    apiBaseUrl: `${apiServerUrl}/api`,
    socketUrl: withoutTrailingSlash(text(process.env.EXPO_PUBLIC_SOCKET_URL, apiServerUrl)),
    tokenAcessoPublico: text(process.env.EXPO_PUBLIC_ACCESS_TOKEN, DEFAULT_ACCESS_TOKEN),
    oneSignalAppId: text(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, '5f1c2d3e-4a5b-4c6d-8e7f-90a1b2c3d4e5'),
    pushDeviceId: text(process.env.EXPO_PUBLIC_PUSH_DEVICE_ID, '00000000-0000-4000-8000-000000000000'),
    mixpanelToken: text(process.env.EXPO_PUBLIC_MIXPANEL_TOKEN, '0123456789abcdef0123456789abcdef'),
    mapsKey: text(process.env.EXPO_PUBLIC_MAPS_KEY, 'dev-maps-key'),
    mapsKey2: text(process.env.EXPO_PUBLIC_MAPS_KEY_2, 'dev-maps-key-2'),
    mapsWebKey: process.env.EXPO_PUBLIC_MAPS_WEB_KEY ?? '',
    placesProxyUrl: withoutTrailingSlash(text(process.env.EXPO_PUBLIC_PLACES_PROXY_URL, `${apiServerUrl}/places`)),
    ipEchoUrl: text(process.env.EXPO_PUBLIC_IP_ECHO_URL, `${apiServerUrl}/ip`),
    mapsSearchUrl: text(process.env.EXPO_PUBLIC_MAPS_SEARCH_URL, 'https://maps.google.com/maps'),
    placeholderImageUrl: text(process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL, `${apiServerUrl}/images/placeholder.png`),
    appStoreUrl: text(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.apple.com/br/app/zabarindo/id0000000000'),
    playStoreUrl: text(process.env.EXPO_PUBLIC_PLAY_STORE_URL, 'https://play.google.com/store/apps/details?id=br.com.zabarindo.app'),
    termsUrl: text(process.env.EXPO_PUBLIC_TERMS_URL, 'https://zabarindo.com.br/termos-e-condicoes'),
    privacyUrl: text(process.env.EXPO_PUBLIC_PRIVACY_URL, 'https://zabarindo.com.br/politica-de-privacidade'),
    helpUrl: text(process.env.EXPO_PUBLIC_HELP_URL, 'https://zabarindo.com.br/precisa-de-ajuda-app'),
    benefitsUrl: text(process.env.EXPO_PUBLIC_BENEFITS_URL, 'https://zabarindo.com.br/beneficios'),
    googleClientIdIos: text(process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID_IOS, 'dev-ios.apps.googleusercontent.com'),
    googleClientIdAndroid: text(process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID_ANDROID, 'dev-android.apps.googleusercontent.com'),
    versionAndroid: text(process.env.EXPO_PUBLIC_VERSION_ANDROID, '5.0.17'),
    versionIos: text(process.env.EXPO_PUBLIC_VERSION_IOS, '5.0.2'),
  };
}

/** The settings of this build. */
export const settings: Settings = readSettings();
