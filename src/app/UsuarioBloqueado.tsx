/*
 * Exports `Placeholder` itself under a second name, with nothing wrapped around it.
 */
import { Placeholder } from './Placeholder';

export const UsuarioBloqueado = Placeholder;
