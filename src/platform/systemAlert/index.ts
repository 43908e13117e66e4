export type { SystemAlertService } from './contract';
export { systemAlert } from '../../platform/systemAlert/impl'; // spelled out so tests can map it to the twin
