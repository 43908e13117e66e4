import type { EnhancedStore, ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppServices } from './services';

/**
 * The state of the one store. The store set-up in the app shell fills this in
 * by declaration merging, so that code below the shell reads typed state
 * without importing the subsystems that make it up.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}

export type AppDispatch = ThunkDispatch<RootState, AppServices, UnknownAction>;
export type AppStore = Omit<EnhancedStore<RootState, UnknownAction>, 'dispatch'> & { dispatch: AppDispatch };

/** A thunk of this store: it receives the store's services as its third argument. */
export type AppThunk<R = void> = ThunkAction<R, RootState, AppServices, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

/** The services of the store behind this dispatch. */
export function servicesOf(dispatch: AppDispatch): AppServices {
  return dispatch((_dispatch, _getState, services) => services);
}

/** The services of the store the component is under. */
export function useAppServices(): AppServices {
  const dispatch = useAppDispatch();
  return useMemo(() => servicesOf(dispatch), [dispatch]);
}
