// The filter bars and sections that stand beside the start screen's filter sheet.
export { Filters } from './Filters';
export { FiltrosCombos, FiltrosNovidades, FiltrosPromocoesProd } from './FiltrosVitrine';
export { Favoritos, BuscarPorFavoritos } from './Favoritos';
export { TamanhoItem } from './TamanhoItem';
export { RangeEntregaRetirada, SliderCustomLabel, TempoEntregaRetirada } from './TempoEntregaRetirada';
export { textTransformerTimes } from './tempos';
