// The filter tabs and their choice rules, for the filter sheet and the other filter bars.
export { Diversos } from './Diversos';
export { ReceberOuBuscar } from './ReceberOuBuscar';
export { TaxaEntrega } from './TaxaEntrega';
export { OrdenarPor } from './OrdenarPor';
export { Cozinhas } from './Cozinhas';
export { Pagamentos } from './Pagamentos';
export { Chip } from './Chip';
export { CheckBox, SelectedCheckBox } from '../../ui/CheckBox';
export {
  alternar,
  CHIPS_ORDENAR,
  chipOrdenarVisivel,
  clearFilters,
  corpoDiversosFiltros,
  selectEntrega,
  selectRetirar,
  selectedFilter,
  tocarChipOrdenar,
  tocarChipTaxa,
  type FlagOrdenar,
  type FlagTaxa,
} from './escolhas';
