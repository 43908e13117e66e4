export type { Analytics, AnalyticsProperties } from './contract';
export { analytics } from '../../platform/analytics/impl'; // spelled out so tests can map it to the twin
