// What the rest of the app may use of discovery.
export { verificaRestauranteAtivo } from './verificaRestauranteAtivo';
