/*
 * Draws the delivery fee choice as a titled row of chips bound to the `diversos` slice. A tap goes
 * to tocarChipTaxa, which rewrites the three fee flags, and the changed slice then redraws the
 * row.
 */
import { Text, View } from 'react-native';

import { Chip, tituloSecao } from './Chip';
import { tocarChipTaxa, type FlagTaxa } from './escolhas';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store';

const CHIPS: readonly { texto: string; flag: FlagTaxa }[] = [
  { texto: 'Grátis', flag: 'taxaGratis' },
  { texto: 'Até R$10,00', flag: 'taxaAteDez' },
  { texto: 'Acima de R$10,00', flag: 'taxaAcimaDez' },
];

/** The delivery fee: at most one of three chips. */
export function TaxaEntrega() {
  const dispatch = useAppDispatch();
  // A tap reads the slice through the store at press time, not from the last render, so two quick
  // taps each toggle the flag as it then stands.
  const store = useAppStore();
  const diversos = useAppSelector((s) => s.diversos);
  return (
    <View>
      <Text style={tituloSecao.titulo}> Taxa de entrega</Text>
      <View style={tituloSecao.linha}>
        {CHIPS.map(({ texto, flag }) => (
          <Chip
            key={flag}
            texto={texto}
            selecionado={diversos[flag]}
            onPress={() => tocarChipTaxa(dispatch, store.getState().diversos, flag)}
            testID={`filtro-${flag}`}
          />
        ))}
      </View>
    </View>
  );
}
