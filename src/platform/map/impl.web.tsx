// The browser draws the plain pin surface: a web map needs a maps key for the
// browser (EXPO_PUBLIC_MAPS_WEB_KEY) and its script, which this build does not load yet.
export { SuperficiePino as MapaPino } from './superficiePino';
