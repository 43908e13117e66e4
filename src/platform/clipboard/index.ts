export type { ClipboardService } from './contract';
export { clipboard } from '../../platform/clipboard/impl'; // spelled out so tests can map it to the twin
