export { deviceStorage } from './impl.web';
