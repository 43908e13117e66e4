/*
 * Shows the shared placeholder, which displays the current route's name.
 */
import { Placeholder } from './Placeholder';

export const AtualizacaoEmergencial = Placeholder;
