/** On phones a text field draws its own focus; only the web build needs a focus style of the app's (see focoCampos.web.ts). */
export function instalarFocoCampos(): void {}
