/*
 * Stores the parts of one address next to a status that tells whether they can be used yet.
 * consultarPino drives it in a fixed order: clear the parts, set 'aguardando', then on a reply
 * store the parts and set the final status last. Unlike the register slice, it keeps no latitude
 * or longitude.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { addressSlice } from './addressSlice';
import type { ConsultaPino } from './searchAddressMapsRegisterSlice';

/**
 * The address at the pin of the edit map, and where the lookup of the pin's
 * address stands (see the register map's slice).
 */
export const searchAddressMapsEditSlice = addressSlice(
  'searchAddressMapsEdit',
  {
    searchStreetMapsEdit: ['street', 'setSearchStreetMapsEdit'],
    searchNeighborhoodMapsEdit: ['neighborhood', 'setSearchNeighborhoodMapsEdit'],
    searchCityMapsEdit: ['city', 'setSearchCityMapsEdit'],
    /** two-letter abbreviation */
    searchStateMapsEdit: ['state', 'setSearchStateMapsEdit'],
    searchNumberMapsEdit: ['number', 'setSearchNumberMapsEdit'],
    searchCepMapsEdit: ['cep', 'setSearchCepMapsEdit'],
  },
  {
    clear: 'limparEnderecoMapsEdit',
    extra: {
      initialState: { consultaMapsEdit: 'ociosa' as ConsultaPino },
      reducers: {
        // A reply without city or state still fills the parts but ends on 'falhou', so readers
        // must go by this status and not by filled parts.
        setConsultaMapsEdit(state, action: PayloadAction<ConsultaPino>) {
          state.consultaMapsEdit = action.payload;
        },
      },
    },
  },
);

export type SearchAddressMapsEditState = ReturnType<typeof searchAddressMapsEditSlice.getInitialState>;

export const initialSearchAddressMapsEditState: SearchAddressMapsEditState = searchAddressMapsEditSlice.getInitialState();

export const {
  setConsultaMapsEdit,
  limparEnderecoMapsEdit,
  setSearchStreetMapsEdit,
  setSearchNeighborhoodMapsEdit,
  setSearchCityMapsEdit,
  setSearchStateMapsEdit,
  setSearchNumberMapsEdit,
  setSearchCepMapsEdit,
} = searchAddressMapsEditSlice.actions;

export default searchAddressMapsEditSlice.reducer;
