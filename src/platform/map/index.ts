export type { Ancora, Coordenada, MapaPinoProps, Regiao } from './contract';
export { maiorDeltaLongitude } from './contract';
export { MapaPino } from '../../platform/map/impl'; // spelled out so tests can map it to the twin
