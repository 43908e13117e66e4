import { createSlice, type CaseReducer, type PayloadAction, type Slice } from '@reduxjs/toolkit';

/** The state of a slice of flags: each field starts false. */
export type BooleanState<Field extends string> = { [F in Field]: boolean };

/** One setter per field, named as the map says, each taking the new value. */
export type BooleanReducers<Setters extends Record<string, string>> = {
  [F in keyof Setters as Setters[F]]: CaseReducer<BooleanState<keyof Setters & string>, PayloadAction<boolean>>;
};

/**
 * A slice that holds only flags, such as whether a sheet is shown: every
 * field starts false and has one setter that takes the new value. The map
 * goes from each field to its setter's name, so the action types are
 * "<name>/<setter>" and `slice.actions.<setter>` is a typed action creator.
 *
 *   booleanSlice('modalLoginEmail', { modalLoginEmailVisible: 'setModalLoginEmailVisible' })
 *
 * `resetOn` names global actions (such as "LOGOUT") that return every flag to false.
 */
export function booleanSlice<const Name extends string, const Setters extends Record<string, string>>(
  name: Name,
  setters: Setters,
  { resetOn = [] }: { resetOn?: readonly string[] } = {},
): Slice<BooleanState<keyof Setters & string>, BooleanReducers<Setters>, Name> {
  const initialState: Record<string, boolean> = {};
  const reducers: Record<string, CaseReducer<Record<string, boolean>, PayloadAction<boolean>>> = {};
  for (const [field, setter] of Object.entries(setters)) {
    initialState[field] = false;
    reducers[setter] = (state, action) => {
      state[field] = action.payload;
    };
  }
  // The loop above builds exactly what the map describes; the compiler cannot
  // follow it through the generic types, hence the cast.
  return createSlice({
    name,
    initialState,
    reducers,
    extraReducers: (builder) => {
      builder.addMatcher(
        (action) => resetOn.includes(action.type),
        () => initialState,
      );
    },
  }) as unknown as Slice<
    BooleanState<keyof Setters & string>,
    BooleanReducers<Setters>,
    Name
  >;
}
