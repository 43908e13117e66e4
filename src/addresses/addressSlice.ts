import { createSlice, type CaseReducer, type PayloadAction, type Slice } from '@reduxjs/toolkit';

import { logout } from '../core/globalActions';

/**
 * An address as a places search, a pin's lookup or the device's position
 * finds it. Each slice below keeps some of these parts under field names of
 * its own. A text part has no value when the place lacked it; a position is
 * the empty text until one has been found.
 */
export type AddressRecord = {
  street: string | undefined;
  neighborhood: string | undefined;
  city: string | undefined;
  /** the two-letter abbreviation or the full name, as each slice says */
  state: string | undefined;
  number: string | undefined;
  complement: string | undefined;
  nickname: string;
  /** postal code */
  cep: string | undefined;
  /** degrees */
  latitude: number | '';
  /** degrees */
  longitude: number | '';
};

export type AddressPart = keyof AddressRecord;

/** The parts that a clearing empties: everything but the position. */
const TEXT_PARTS: ReadonlySet<AddressPart> = new Set(['street', 'neighborhood', 'city', 'state', 'number', 'complement', 'nickname', 'cep']);

/** What a part's setter takes: a position is set to a number, never back to the empty text. */
export type AddressPayload<P extends AddressPart> = P extends 'latitude' | 'longitude' ? number : AddressRecord[P];

/** Each field of a slice: the part it holds and, when it has one, its setter's name. */
export type AddressFields = Record<string, readonly [part: AddressPart, setter?: string]>;

/** The address fields of a slice, each typed as its part. */
export type AddressState<Fields extends AddressFields> = { -readonly [F in keyof Fields]: AddressRecord[Fields[F][0]] };

type SetterReducers<Fields extends AddressFields, State> = {
  [F in keyof Fields as Fields[F][1] & string]: CaseReducer<State, PayloadAction<AddressPayload<Fields[F][0]>>>;
};

type ClearReducer<Clear extends string, State> = { [C in Clear]: CaseReducer<State, { type: string }> };

/** A reducer of the fields that are no address part, typed by its caller's action. */
type ExtraCase<Extra> = (state: Extra, action: never) => void;

/** The slice that `addressSlice` makes. */
export type AddressSlice<
  Name extends string,
  Fields extends AddressFields,
  Extra extends object,
  ExtraCases extends Record<string, ExtraCase<Extra>>,
  Clear extends string,
> = Slice<
  AddressState<Fields> & Extra,
  SetterReducers<Fields, AddressState<Fields> & Extra> & ClearReducer<Clear, AddressState<Fields> & Extra> & ExtraCases,
  Name
>;

/**
 * A slice of one address under its own field names: every field starts as
 * the empty text and has the setter the map names (a field without one, such
 * as a nickname no screen sets, only starts and resets). The action types are
 * "<name>/<setter>". `clear` names an action that empties the text parts and
 * keeps the position; `extra` adds fields and reducers that are no address
 * part, after the address fields. The session's end ("LOGOUT") returns the
 * whole slice to its start: the address is the customer's.
 *
 *   addressSlice('searchAddress', { searchStreet: ['street', 'setSearchStreet'], ... })
 */
export function addressSlice<
  const Name extends string,
  const Fields extends AddressFields,
  Extra extends object = Record<never, never>,
  ExtraCases extends Record<string, ExtraCase<Extra>> = Record<never, never>,
  const Clear extends string = never,
>(
  name: Name,
  fields: Fields,
  options: {
    clear?: Clear;
    extra?: { initialState: Extra; reducers: ExtraCases & Record<string, ExtraCase<NoInfer<Extra>>> };
  } = {},
): AddressSlice<Name, Fields, Extra, ExtraCases, Clear> {
  type Draft = Record<string, unknown>;
  const initialState: Draft = {};
  const reducers: Record<string, CaseReducer<Draft, PayloadAction<unknown>>> = {};
  const cleared: string[] = [];
  for (const [field, [part, setter]] of Object.entries(fields)) {
    initialState[field] = '';
    if (TEXT_PARTS.has(part)) cleared.push(field);
    if (setter !== undefined) {
      reducers[setter] = (state, action) => {
        state[field] = action.payload;
      };
    }
  }
  if (options.clear !== undefined) {
    reducers[options.clear] = (state) => {
      for (const field of cleared) state[field] = '';
    };
  }
  Object.assign(initialState, options.extra?.initialState);
  Object.assign(reducers, options.extra?.reducers);
  // The loop above builds exactly what the map describes; the compiler cannot
  // follow it through the generic types, hence the cast.
  return createSlice({
    name,
    initialState,
    reducers,
    extraReducers: (builder) => {
      builder.addCase(logout, () => initialState);
    },
  }) as unknown as AddressSlice<Name, Fields, Extra, ExtraCases, Clear>;
}
