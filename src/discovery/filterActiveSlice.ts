import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RestauranteLista } from './api';
import { logout } from '../core/globalActions';


/** One restaurant card of the start list, and of a filter search's result, as the server sends it. */
export type { RestauranteLista };

/** Filter mode of the start screen and the visibility of its filter sheet. */
export type FilterActiveState = {
  /** the start screen lists `filterResults` in place of its own list */
  filterActive: boolean;
  /** the filter sheet is shown */
  modalFilter: boolean;
  /** the restaurants of the last filter search that found any */
  filterResults: RestauranteLista[];
};

export const initialFilterActiveState: FilterActiveState = {
  filterActive: false,
  modalFilter: false,
  filterResults: [],
};

export const filterActiveSlice = createSlice({
  name: 'filters',
  initialState: initialFilterActiveState,
  reducers: {
    setFilterActive(state, action: PayloadAction<boolean>) {
      state.filterActive = action.payload;
    },
    setModalFilter(state, action: PayloadAction<boolean>) {
      state.modalFilter = action.payload;
    },
    setFilterResults(state, action: PayloadAction<RestauranteLista[]>) {
      state.filterResults = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(logout, () => initialFilterActiveState);
  },
});

export const { setFilterActive, setModalFilter, setFilterResults } = filterActiveSlice.actions;

export default filterActiveSlice.reducer;
