import { addressSlice } from './addressSlice';

/** Address parts of the last reverse-geocoding reply of the location search. */
export const searchAddressSlice = addressSlice('searchAddress', {
  searchStreet: ['street', 'setSearchStreet'],
  searchNeighborhood: ['neighborhood', 'setSearchNeighborhood'],
  searchCity: ['city', 'setSearchCity'],
  /** the state's full name, not its abbreviation */
  searchState: ['state', 'setSearchState'],
  searchNumber: ['number', 'setSearchNumber'],
  searchCep: ['cep', 'setSearchCep'],
});

export type SearchAddressState = ReturnType<typeof searchAddressSlice.getInitialState>;

export const initialSearchAddressState: SearchAddressState = searchAddressSlice.getInitialState();

export const {
  setSearchStreet,
  setSearchNeighborhood,
  setSearchCity,
  setSearchState,
  setSearchNumber,
  setSearchCep,
} = searchAddressSlice.actions;

export default searchAddressSlice.reducer;
