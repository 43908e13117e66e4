/**
 * The stand-in's own settings. The fixed access token is the one the app is
 * built with by default; `EXPO_PUBLIC_ACCESS_TOKEN` changes both alike.
 */
export const DEFAULT_ACCESS_TOKEN = '740219385561027743981265093418';

/** The API address the app is built with by default (its settings' default). */
export const DEFAULT_APP_SERVER_URL = 'http://127.0.0.1:8787';
