/**
 * The app's one theme: colours, spacing and type sizes. Screens take every
 * colour and type size from here (lint refuses a colour or size written in
 * place); a new one gets a name here, by what it is for.
 */
export const cores = {
  /** the brand red */
  primaria: '#D7232C',
  primariaSuave: '#FBE2E3',
  /** the brand red pressed: the rating's send button */
  primariaPressionada: '#9C1A1F',
  /** the brand red pressed: the new account's number sheet */
  primariaPressionadaFolha: '#A81B22',
  /** the status bar over the red header while a sheet dims the start screen */
  primariaEscurecida: '#761216',
  branco: '#FFF',
  preto: '#000',

  /** body text */
  texto: '#2D2D2D',
  textoSecundario: '#6F6565',
  /** the opening hours and their group titles */
  textoMedio: '#4F4F4F',
  /** placeholders of text fields and faded notes */
  textoApagado: '#A0A0A0',
  /** a control's text while it cannot be pressed */
  textoInativo: '#AAA',
  /** a price struck through beside its offer */
  precoRiscado: '#A3A3A3',
  link: '#1E6FD9',

  borda: '#EEE',
  /** the frame of a text field */
  bordaCampo: '#DDD',
  /** the frame of a choice in a list of options */
  bordaOpcao: '#E5E5E5',
  /** the frame of a chip or a round choice not taken */
  bordaInativa: '#C4C4C4',
  /** lines between blocks, and the blocks drawn while loading */
  divisoria: '#E0E0E0',
  cinza: '#BDBDBD',
  /** muted text, struck prices and the frame of a focused field */
  cinzaMedio: '#9E9E9E',
  /** empty stars and the picture's place while loading */
  cinzaClaro: '#D9D9D9',
  /** the chat's date chip */
  fundoEscuro: '#333',
  fundoSuave: '#F2F2F2',
  /** where a logo or banner is drawn before its picture */
  fundoClaro: '#F5F5F5',
  /** a send button that cannot be pressed */
  botaoInativo: '#CFCFCF',
  /** the restaurant's bubbles in the chat */
  bolhaRestaurante: '#EFEFEF',
  /** a row of the address list under a finger */
  linhaPressionada: '#FFF5F6',

  /** what lies behind a sheet */
  fundoEscurecido: 'rgba(0,0,0, 0.5)',
  /** what lies behind the new-address sheet */
  fundoEscurecidoLeve: 'rgba(0,0,0, 0.4)',
  /** the status bar of the cart while the closed-restaurant notice dims it */
  barraEscurecida: '#808080',
  /** the label on a sponsored banner */
  seloAnuncio: 'rgba(0,0,0,0.45)',

  sucesso: '#56BE73',
  /** the light green of a box that tells good news, or a payment chosen */
  sucessoSuave: '#E6F6EA',
  /** the "free delivery" chip of the restaurant cards */
  gratisFundo: '#E3F5E8',
  gratisTexto: '#1E9E4A',
  /** the light green of a free delivery, an offer and a promotion */
  verdeSuave: '#E5F6EA',
  verdeTexto: '#2E9B4E',
  /** the chip of an add-on group whose choice is complete */
  grupoCompletoFundo: '#E7F6EC',
  /** the halo round the "open now" dot */
  haloAberto: '#A8E0B8',
  whatsapp: '#25D366',

  destaque: '#FFB800',
  /** a notice box's background */
  avisoFundo: '#FFF8E1',
  /** the cart's minimum-order notice */
  avisoPedidoMinimo: '#FFF4E5',

  /** the "new" chip of the restaurant cards */
  novidadeFundo: '#FCE9EA',
  /** the light red of an offer not taken and of the ratings' banner */
  vermelhoSuave: '#FDECEC',

  /** the menu's tags: a combo, something new */
  comboFundo: '#EFE6FA',
  comboTexto: '#7B3FC4',
  novidadeCardapioFundo: '#FFF5D6',
  novidadeCardapioTexto: '#B58500',
  /** the "open" chip of the filter results */
  abertoFundo: '#EDE7F6',
  abertoTexto: '#6A1B9A',
  /** the favourites' chips */
  roxo: '#7B3FE4',
  roxoSuave: '#EFE7FD',

  /** the drawings: the ratings' plate, the unavailable product's face */
  desenhoAnel: '#F3B8BB',
  desenhoAnelClaro: '#F7D3D5',
  carinha: '#FFD54F',
  carinhaTracos: '#5D4037',
  /** the shadow under the map's pin */
  sombraPino: 'rgba(128,128,128,0.4)',
} as const;

/** Spacing steps, in points. */
export const espacos = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

/** Type sizes, in points. */
export const tamanhos = {
  /** the count on a badge */
  minimo: 9,
  /** a chip's text */
  chip: 10,
  /** times, struck prices and other small notes */
  nota: 11,
  legenda: 12,
  detalhe: 13,
  pequeno: 14,
  /** names on cards and the titles of a screen's blocks */
  subtitulo: 15,
  corpo: 16,
  /** a dialogue's title */
  tituloModal: 17,
  titulo: 18,
  destaque: 20,
  tituloGrande: 22,
  /** a figure shown large, such as the delivery forecast */
  numero: 24,
  /** emoji drawn as pictures, smallest to largest, and large figures */
  emoji: 28,
  emojiGrande: 32,
  emojiMaior: 36,
  gigante: 40,
} as const;
