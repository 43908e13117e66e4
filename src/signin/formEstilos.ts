import { StyleSheet } from 'react-native';

import { cores, tamanhos } from '../ui/theme';

/** The look of the sign-in path's form screens: header arrow, title, labelled fields and a footer button. */
export const formStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: cores.branco },
  aguardando: { flex: 1, backgroundColor: cores.branco, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  voltar: { alignSelf: 'flex-start', paddingVertical: 8 },
  voltarIcone: { width: 24, height: 24 },
  titulo: { marginTop: 24, fontSize: tamanhos.destaque, lineHeight: 28, fontWeight: '600', color: cores.texto },
  subtitulo: { marginTop: 12, marginBottom: 24, fontSize: tamanhos.pequeno, lineHeight: 20, color: cores.textoSecundario },
  label: { marginTop: 12, marginBottom: 6, fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto },
  input: { height: 48, borderRadius: 8, borderWidth: 1, borderColor: cores.borda, paddingHorizontal: 12, fontSize: tamanhos.pequeno, color: cores.texto },
  inputFocado: { borderColor: cores.primaria },
  inputPreenchido: { borderColor: cores.textoSecundario },
  footer: { paddingHorizontal: 24, paddingVertical: 16, borderTopWidth: 1, borderTopColor: cores.borda, backgroundColor: cores.branco },
  botao: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: cores.primaria },
  inputSomenteLeitura: { backgroundColor: cores.fundoSuave, color: cores.textoSecundario },
  footerDuplo: { flexDirection: 'row', gap: 12 },
  botaoDuplo: { flex: 1 },
  botaoSecundario: { flex: 1, backgroundColor: cores.branco, borderWidth: 1, borderColor: cores.primaria },
  botaoSecundarioTexto: { color: cores.primaria },
  botaoTexto: { color: cores.branco, fontSize: tamanhos.pequeno, fontWeight: '600' },
});


/** The look of the password screens, drawn under the navigator's own header. */
export const senhaStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: cores.branco },
  content: { paddingHorizontal: 24, paddingVertical: 24 },
  moldura: { marginTop: 12, borderRadius: 8, borderWidth: 1, paddingHorizontal: 12 },
  molduraCadastro: { borderColor: cores.borda },
  aviso: { marginTop: 16, textAlign: 'center', fontSize: tamanhos.pequeno, lineHeight: 20, color: cores.texto },
  input: { height: 48, fontSize: tamanhos.pequeno, color: cores.texto },
  link: { marginTop: 16, textAlign: 'center', fontSize: tamanhos.pequeno, color: cores.texto },
  linkAzul: { color: cores.link, fontWeight: '600' },
  botao: { marginTop: 24, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: cores.primaria },
  botaoTexto: { color: cores.branco, fontSize: tamanhos.pequeno, fontWeight: '600' },
});
