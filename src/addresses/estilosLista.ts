import { StyleSheet } from 'react-native';

import { cores, espacos, tamanhos } from '../ui/theme';

/** What the address lists' cards and their footer button share. */
export const estilosLista = StyleSheet.create({
  cartaoPrincipal: { borderColor: cores.primaria },
  topo: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: espacos.sm },
  emoji: { width: 28, height: 28 },
  principal: { fontSize: tamanhos.legenda, fontWeight: '600', color: cores.primaria, marginRight: espacos.xs },
  check: { width: 16, height: 16 },
  tresPontos: { width: 20, height: 20, marginLeft: espacos.md },
  apelido: { fontSize: tamanhos.corpo, fontWeight: '600', color: cores.texto, marginBottom: espacos.xs },
  linha: { fontSize: tamanhos.pequeno, color: cores.textoSecundario, lineHeight: 20 },
  rodape: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: espacos.lg,
    backgroundColor: cores.branco,
    borderTopWidth: 1,
    borderTopColor: cores.borda,
  },
  botao: { backgroundColor: cores.primaria, borderRadius: 8, height: 48, alignItems: 'center', justifyContent: 'center' },
  botaoTexto: { color: cores.branco, fontSize: tamanhos.pequeno, fontWeight: '600' },
});
