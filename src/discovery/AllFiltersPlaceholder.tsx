import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../app/store';
import { setModalFilter } from './filterActiveSlice';

/**
 * The start screen's filter sheet stands here until it is built. It draws
 * nothing and lowers its flag at once, so raising it leaves no dimmed screen behind.
 */
export function AllFilters() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((s) => s.filterActive.modalFilter);
  useEffect(() => {
    if (visible) dispatch(setModalFilter(false));
  }, [dispatch, visible]);
  return null;
}
