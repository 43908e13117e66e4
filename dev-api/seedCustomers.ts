/**
 * The seed customers as tests sign in with them and look for them, read from
 * the seed file, so that no test keeps a copy of a token or an address.
 */
import seed from './data/customers.json';
import type { Customer } from './db';

export type SeedCustomer = Readonly<Pick<Customer, 'token' | 'nome' | 'email' | 'celular'> & { id: number }>;

function seedCustomer(id: number): SeedCustomer {
  const customer = (seed as Customer[]).find((c) => c.user_id === id);
  if (!customer) throw new Error(`the seed has no customer ${id}`);
  const { token, nome, email, celular } = customer;
  return Object.freeze({ id, token, nome, email, celular });
}

/** Ana (101), active. */
export const ANA = seedCustomer(101);
/** Bruno (102), active. */
export const BRUNO = seedCustomer(102);
/** Carla (103), blocked. */
export const CARLA = seedCustomer(103);
/** Diego (104), inactive. */
export const DIEGO = seedCustomer(104);
