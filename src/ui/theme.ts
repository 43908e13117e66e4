/** The app's one theme: colours, spacing and type sizes. */
export const cores = {
  /** the brand red */
  primaria: '#D7232C',
  primariaSuave: '#FBE2E3',
  branco: '#FFF',
  preto: '#000',
  /** body text */
  texto: '#2D2D2D',
  textoSecundario: '#6F6565',
  borda: '#EEE',
  cinza: '#BDBDBD',
  fundoSuave: '#F2F2F2',
  sucesso: '#56BE73',
  destaque: '#FFB800',
} as const;

/** Spacing steps, in points. */
export const espacos = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

/** Type sizes, in points. */
export const tamanhos = { legenda: 12, pequeno: 14, corpo: 16, titulo: 18, destaque: 20 } as const;
