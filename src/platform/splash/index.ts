export type { SplashScreenService } from './contract';
export { splash } from '../../platform/splash/impl'; // spelled out so tests can map it to the twin
