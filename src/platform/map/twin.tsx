// Tests move the same pin surface as the browser: by pointer, keys or its callbacks.
export { SuperficiePino as MapaPino } from './superficiePino';
