export type { LocationService, Posicao } from './contract';
export { location } from '../../platform/location/impl'; // spelled out so tests can map it to the twin
export { avisarFalhasDePosicao, instalarGeolocalizacao, temGeolocalizacao } from './navegador';
