/*
 * Draws the sort chips that suit the current choices and passes each press on with the chip's flag
 * and code. With pick-up chosen, for example, the delivery time chip gives way to the pick-up one.
 */
import { Text, View } from 'react-native';

import { Chip, tituloSecao } from './Chip';
import { CHIPS_ORDENAR, chipOrdenarVisivel, tocarChipOrdenar } from './escolhas';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store';

/** The sort order: at most one chip; the two time chips follow the way of getting the order. */
export function OrdenarPor() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The whole slice is needed, since both visibility and selection depend on its flags; a press
  // reads it afresh from the store.
  const diversos = useAppSelector((s) => s.diversos);
  return (
    <View>
      <Text style={tituloSecao.titulo}> Ordenar Por</Text>
      <View style={tituloSecao.linha}>
        {CHIPS_ORDENAR.filter(({ flag }) => chipOrdenarVisivel(flag, diversos)).map(({ texto, flag, codigo }) => (
          <Chip
            key={flag}
            texto={texto}
            selecionado={diversos[flag]}
            onPress={() => tocarChipOrdenar(dispatch, store.getState().diversos, flag, codigo)}
            testID={`filtro-${flag}`}
          />
        ))}
      </View>
    </View>
  );
}
