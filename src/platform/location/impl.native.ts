export { expoLocation as location } from './expoLocation';
