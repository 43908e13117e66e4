export type { LinkOpener } from './contract';
export { links } from '../../platform/links/impl'; // spelled out so tests can map it to the twin
