export type { BarStyle, StatusBarService } from './contract';
export { statusBar } from '../../platform/statusBar/impl'; // spelled out so tests can map it to the twin
