/**
 * Browsers have no per-text font-scaling switch: a page's text follows the
 * browser's zoom, and react-native-web drops `allowFontScaling`. Nothing to do.
 */
export function disableFontScaling(): void {}
