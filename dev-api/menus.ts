import type { Cardapio, DevDb, GrupoAdicional, Horario, ProdutoMenu, Restaurante } from './db';

/** How an add-on group charges its units; the app compares these texts exactly. */
export const TIPOS_COBRANCA = {
  soma: 'Soma dos valores de cada adicional',
  maisAlto: 'Prevalece o valor mais alto entre as escolhas',
  media: 'Valor ajustado na divisão do preço pelo número de escolhas',
} as const;

/** The restaurant with the long menu (300 products, one of them with 10 groups of 20 add-ons). */
export const EMPORIO_ID = 901;
/** The restaurant with the short menu (30 products, one of them with 2 groups). */
export const COZINHA_SERRA_ID = 902;

/**
 * The order counts: gruposDaCesta takes entry g % 3, so the ten basket groups go through the three
 * ways in turn, with the first, fourth, seventh and tenth on the plain sum.
 */
const COBRANCAS = [TIPOS_COBRANCA.soma, TIPOS_COBRANCA.maisAlto, TIPOS_COBRANCA.media];

/**
 * The menus built here all hold this same array, not copies. To change the hours of one menu, give
 * it a new array; an entry edited in place would change for the others too.
 */
export const HORARIOS_PADRAO: Horario[] = [
  { dia: 'Domingo', hora: '11:00 às 15:00' },
  { dia: 'Segunda-feira', hora: '11:00 às 22:00' },
  { dia: 'Terça-feira', hora: '11:00 às 22:00' },
  { dia: 'Quarta-feira', hora: '11:00 às 22:00' },
  { dia: 'Quinta-feira', hora: '11:00 às 22:00' },
  { dia: 'Sexta-feira', hora: '11:00 às 23:00' },
  { dia: 'Sábado', hora: '11:00 às 23:00' },
];

/** Reais from whole centavos, so generated prices carry no float noise. */
function reais(centavos: number): number {
  // A fraction of a centavo left by a multiplication is rounded away before the division; 1580
  // gives 15.8.
  return Math.round(centavos) / 100;
}

/** A price between 3,90 and 63,80 that depends only on n. */
function precoDe(n: number): number {
  // 7919 and 600 share no factor, so 600 consecutive values of n give 600 different prices, 10
  // centavos apart at the least. For n = 1 the remainder is 119, so 390 + 1190 = 1580 centavos, or
  // 15.80. Remainders 0 and 599 give the two ends of the range.
  return reais(390 + ((n * 7919) % 600) * 10);
}

/**
 * Each section needs ten items and three measures, because menuEmporio numbers the products in
 * steps of 30 and 3: a fourth measure would take the number of the next item's first one. Position
 * counts as well, since the first section becomes the combos and the second the promotions.
 */
const SECOES_EMPORIO: { titulo: string; itens: string[]; medidas: string[] }[] = [
  {
    titulo: 'Cestas e combos',
    itens: ['Cesta Café da Manhã', 'Cesta Mineira', 'Combo Churrasco', 'Combo Lanche da Tarde', 'Cesta de Frutas', 'Combo Queijos e Vinho', 'Cesta Infantil', 'Combo Fit', 'Cesta Gourmet', 'Combo Petiscos'],
    medidas: ['Pequena', 'Média', 'Grande'],
  },
  {
    titulo: 'Ofertas da semana',
    itens: ['Café Torrado', 'Azeite Extravirgem', 'Arroz Agulhinha', 'Feijão Carioca', 'Doce de Leite', 'Queijo Canastra', 'Cachaça Artesanal', 'Goiabada Cascão', 'Biscoito de Polvilho', 'Mel Silvestre'],
    medidas: ['250 g', '500 g', '1 kg'],
  },
  {
    titulo: 'Padaria',
    itens: ['Pão de Queijo', 'Pão Francês', 'Broa de Fubá', 'Rosca Doce', 'Pão de Forma', 'Biscoito Amanteigado', 'Bolo de Cenoura', 'Pão Integral', 'Croissant', 'Sonho'],
    medidas: ['unidade', 'meia dúzia', 'dúzia'],
  },
  {
    titulo: 'Laticínios',
    itens: ['Queijo Minas Frescal', 'Queijo Meia Cura', 'Requeijão Cremoso', 'Manteiga de Garrafa', 'Iogurte Natural', 'Coalhada', 'Ricota Fresca', 'Creme de Leite Fresco', 'Leite Integral', 'Queijo Parmesão'],
    medidas: ['pequeno', 'médio', 'grande'],
  },
  {
    titulo: 'Frios',
    itens: ['Presunto Cozido', 'Peito de Peru', 'Salame Italiano', 'Mortadela', 'Copa Lombo', 'Lombo Canadense', 'Pastrame', 'Blanquet de Peru', 'Bacon Fatiado', 'Linguiça Calabresa'],
    medidas: ['100 g', '200 g', '500 g'],
  },
  {
    titulo: 'Hortifrúti',
    itens: ['Banana Prata', 'Maçã Gala', 'Tomate Italiano', 'Alface Crespa', 'Cenoura', 'Batata Inglesa', 'Laranja Pera', 'Mamão Formosa', 'Abacate', 'Couve Manteiga'],
    medidas: ['500 g', '1 kg', '2 kg'],
  },
  {
    titulo: 'Bebidas',
    itens: ['Suco de Uva Integral', 'Água Mineral', 'Refrigerante de Guaraná', 'Cerveja Artesanal', 'Chá Gelado', 'Água de Coco', 'Kombucha', 'Energético', 'Suco de Laranja', 'Refrigerante de Cola'],
    medidas: ['lata', '1 L', '2 L'],
  },
  {
    titulo: 'Mercearia',
    itens: ['Macarrão Espaguete', 'Molho de Tomate', 'Farinha de Mandioca', 'Fubá Mimoso', 'Açúcar Mascavo', 'Sal Grosso', 'Aveia em Flocos', 'Granola', 'Polvilho Azedo', 'Farofa Pronta'],
    medidas: ['pacote pequeno', 'pacote médio', 'pacote grande'],
  },
  {
    titulo: 'Doces',
    itens: ['Paçoca', 'Pé de Moleque', 'Brigadeiro', 'Cocada', 'Doce de Abóbora', 'Quebra-queixo', 'Bombom', 'Rapadura', 'Marmelada', 'Suspiro'],
    medidas: ['unidade', 'caixa com 6', 'caixa com 12'],
  },
  {
    titulo: 'Congelados',
    itens: ['Pão de Queijo Congelado', 'Lasanha Congelada', 'Coxinha Congelada', 'Polpa de Fruta', 'Sorvete de Creme', 'Hambúrguer Artesanal', 'Pizza Congelada', 'Empada de Frango', 'Kibe Congelado', 'Açaí Congelado'],
    medidas: ['pequeno', 'médio', 'família'],
  },
];

/**
 * Paired by position with FORMAS_CESTA, so the two lists must grow together: a title without its
 * row would throw when the row is unpacked.
 */
const GRUPOS_CESTA = ['Pães', 'Queijos', 'Frios', 'Frutas', 'Geleias', 'Bebidas', 'Doces', 'Castanhas', 'Biscoitos', 'Flores'];
/** kind, maximo and obligation of each of the ten groups: every control the product screen draws */
const FORMAS_CESTA: [tipo: number, maximo: number, obrigatorio: boolean][] = [
  [1, 1, true],
  [9, 5, false],
  [5, 10, false],
  [8, 1, true],
  [8, 4, false],
  [10, 3, false],
  [6, 6, false],
  [7, 20, false],
  [9, 20, false],
  [1, 2, false],
];

/**
 * The wording differs only at a maximum of 1, where an optional group adds "até". From 2 upwards a
 * mandatory and an optional group read the same, and only `obrigatorio` and `minimo` tell them
 * apart.
 */
function labelDe(maximo: number, obrigatorio: boolean): string {
  if (obrigatorio) return maximo === 1 ? 'Escolha 1 opção' : `Escolha até ${maximo} opções`;
  return maximo === 1 ? 'Escolha até 1 opção' : `Escolha até ${maximo} opções`;
}

function gruposDaCesta(restauranteId: number): GrupoAdicional[] {
  return GRUPOS_CESTA.map((titulo, g) => {
    const [tipo, maximo, obrigatorio] = FORMAS_CESTA[g];
    // For restaurant 901 the groups get 90101 to 90110, clear of the 90199 used by the gift
    // wrapping. Items add two more digits, so the first group's run from 9010101 to 9010120.
    const adicional_id = restauranteId * 100 + g + 1;
    // The item fields vary with the position: the first of every five items is free, the first of
    // every four has a description, and the first of every three has no picture. The other prices
    // lie between 0.50 and 8.50. With g = 0 and i = 6, 18 % 17 + 1 = 2 steps of 50 centavos give
    // 1.00.
    return {
      adicional_id,
      descricao: titulo,
      label: labelDe(maximo, obrigatorio),
      obrigatorio,
      minimo: obrigatorio ? 1 : 0,
      maximo,
      tipo,
      tipo_cobranca: COBRANCAS[g % COBRANCAS.length],
      itens: Array.from({ length: 20 }, (_, i) => ({
        id: adicional_id * 100 + i + 1,
        nome: `${titulo} nº ${i + 1}`,
        descricao: i % 4 === 0 ? `Opção ${i + 1} de ${titulo.toLowerCase()}` : '',
        valor: i % 5 === 0 ? 0 : reais(50 * ((i * 3 + g) % 17 + 1)),
        imagem: i % 3 === 0 ? '' : `adicional-${restauranteId}-${g + 1}-${i + 1}`,
      })),
    };
  });
}

/**
 * Follows the id pattern of gruposDaCesta with 99 as the group number: for restaurant 901, group
 * 90199 with items 9019901 and 9019902. Each call makes a new object, so a change to one menu's
 * group does not reach another menu.
 */
const EMBALAGEM_PRESENTE = (restauranteId: number): GrupoAdicional => ({
  adicional_id: restauranteId * 100 + 99,
  descricao: 'Embalagem para presente',
  label: 'Escolha até 1 opção',
  obrigatorio: false,
  minimo: 0,
  maximo: 1,
  tipo: 9,
  tipo_cobranca: TIPOS_COBRANCA.soma,
  itens: [
    { id: restauranteId * 10000 + 9901, nome: 'Papel kraft com laço', descricao: '', valor: 3.5, imagem: '' },
    { id: restauranteId * 10000 + 9902, nome: 'Caixa de presente', descricao: 'Com cartão', valor: 7.9, imagem: '' },
  ],
});

/** The long menu: 10 sections of 30 products, three carousels of 25. */
function menuEmporio(): Cardapio {
  const id = EMPORIO_ID;
  // The wrapping must stay last: the first basket takes its groups with slice(0, 10), which counts
  // on the ten basket groups coming first.
  const grupos = [...gruposDaCesta(id), EMBALAGEM_PRESENTE(id)];
  // Has to equal the adicional_id set in EMBALAGEM_PRESENTE, because products refer to the group
  // by this number alone.
  const presente = id * 100 + 99;
  const produtos: ProdutoMenu[] = [];
  // Does two jobs in one pass: it returns the categories, which hold only ids, and fills
  // `produtos` with the full records in the same order.
  const categorias = SECOES_EMPORIO.map((secao, s) => {
    const ids: number[] = [];
    secao.itens.forEach((item, i) => {
      secao.medidas.forEach((medida, m) => {
        // Runs from 1 to 300 without gaps or repeats. The third section's fifth item in its second
        // measure has s = 2, i = 4, m = 1, so n = 60 + 12 + 1 + 1 = 74 and the product id is
        // 901074.
        const n = s * 30 + i * 3 + m + 1;
        const pid = id * 1000 + n;
        const preco = precoDe(n);
        const produto: ProdutoMenu = {
          id: pid,
          nome: `${item} (${medida})`,
          descricao: n % 4 === 0 ? '' : `${item} selecionado do Mercado Central, ${medida}.`,
          imagem: n % 9 === 0 ? '' : `produto-${id}-${n}`,
          preco,
          produto_promocional: false,
          grupos: n % 5 === 0 ? [presente] : [],
        };
        // Combo ids run from 9101 to 9130 and the promotion ids below from 9231 to 9260, apart
        // from the 9306 to 9310 and 9411 to 9415 of the short menu.
        if (s === 0) {
          produto.combo_id = 9100 + n;
          produto.labelCombo = 'Combo';
        }
        // Multiplying reais by 80 gives 80% of the price in centavos. The first offer has n = 31
        // and costs 12.80, so its promotional price is 1024 centavos, or 10.24.
        if (s === 1) {
          produto.produto_promocional = true;
          produto.valor_produto_promocao = reais(Math.round(preco * 80));
          produto.promo_id = 9200 + n;
          produto.labelPromocao = 'Oferta';
        }
        // The first two sections are left out, so a product never carries this label together with
        // a combo or promotion label.
        if (s >= 2 && n % 8 === 0) produto.labelNovidade = 'Novidade';
        produtos.push(produto);
        ids.push(pid);
      });
    });
    return { titulo: secao.titulo, produtos: ids };
  });
  // The first basket takes all ten groups of twenty add-ons.
  produtos[0].grupos = grupos.slice(0, 10).map((g) => g.adicional_id);
  // Only the texts change here. The id and the price stay, so the category and the carousel that
  // list this product still find it.
  produtos[0].nome = 'Cesta Café da Manhã Monte a Sua';
  produtos[0].descricao = 'Monte a cesta do seu jeito: escolha pães, queijos, frios, frutas, geleias e muito mais.';

  // Thirty products carry the label, n = 64 to 296 in steps of 8; the carousel keeps the first 25,
  // up to n = 256.
  const novidades = produtos.filter((p) => p.labelNovidade).slice(0, 25);
  return {
    restaurante_id: id,
    descricao: 'O melhor do Mercado Central na sua casa: queijos, doces, cachaças e quitandas de Minas.',
    endereco: 'Avenida Augusto de Lima, 744 - Centro, Belo Horizonte - MG',
    pedidoMinimo: 20,
    horarios: HORARIOS_PADRAO,
    pagamentoOnline: true,
    pagamentoOnlineMensagem: '',
    pagamentoNaEntrega: true,
    pagamentoNaEntregaMensagem: '',
    avaliacoes: { nota_media: 4.6, descricao: 'Excelente', media_produto: 4.7, media_entrega: 4.4 },
    grupos,
    produtos,
    categorias,
    carrosseis: [
      { titulo: 'Cestas e combos', banner: `banner-combos-${id}`, produtos: categorias[0].produtos.slice(0, 25) },
      { titulo: 'Ofertas da semana', banner: `banner-promocoes-${id}`, produtos: categorias[1].produtos.slice(0, 25) },
      { titulo: 'Novidades', banner: `banner-novidades-${id}`, produtos: novidades.map((p) => p.id) },
    ],
  };
}

/**
 * The order is part of the data: menuCozinhaSerra cuts this list by position into 20 dishes, 5
 * desserts and 5 drinks, and picks the combos (6th to 10th) and promotions (11th to 15th) the same
 * way. A dish inserted in the middle shifts all that follows, ids and prices included.
 */
const PRATOS_SERRA = [
  'Prato Executivo Monte o Seu', 'Feijoada Completa', 'Frango ao Molho Pardo', 'Vaca Atolada', 'Costelinha com Canjiquinha',
  'Tutu com Linguiça', 'Galinhada', 'Carne de Panela', 'Lombo com Tutu', 'Arroz Carreteiro',
  'Omelete Caipira', 'Caldo de Mandioca', 'Caldo de Feijão', 'Canjica', 'Mexidão Mineiro',
  'Torresmo de Rolo', 'Mandioca Frita', 'Pastel de Angu', 'Bolinho de Feijão', 'Linguiça Acebolada',
  'Doce de Leite', 'Ambrosia', 'Pudim de Leite', 'Arroz Doce', 'Queijo com Goiabada',
  'Suco de Laranja', 'Limonada Suíça', 'Refrigerante Lata', 'Água Mineral', 'Café Coado',
];

/** The short menu: 30 products in three categories; the first one has two groups. */
function menuCozinhaSerra(): Cardapio {
  // Ids under 902 share one range, so the parts are kept apart: products use 902001 to 902030, and
  // add-on items use 902901 to 902904 and 902911 to 902915. More than ten proteins would run into
  // the side dishes.
  const id = COZINHA_SERRA_ID;
  const proteina: GrupoAdicional = {
    adicional_id: id * 100 + 1,
    descricao: 'Proteína',
    label: 'Escolha 1 opção',
    obrigatorio: true,
    minimo: 1,
    maximo: 1,
    tipo: 1,
    tipo_cobranca: TIPOS_COBRANCA.soma,
    itens: ['Frango grelhado', 'Bife acebolado', 'Linguiça', 'Omelete'].map((nome, i) => ({
      id: id * 1000 + 901 + i,
      nome,
      descricao: '',
      valor: [0, 6, 3, 0][i],
      imagem: '',
    })),
  };
  // As with the proteins, prices pair with names by index, so a name added to the list needs its
  // price at the same place; without one its `valor` would be undefined.
  const acompanhamentos: GrupoAdicional = {
    adicional_id: id * 100 + 2,
    descricao: 'Acompanhamentos',
    label: 'Escolha até 3 opções',
    obrigatorio: false,
    minimo: 0,
    maximo: 3,
    tipo: 9,
    tipo_cobranca: TIPOS_COBRANCA.soma,
    itens: ['Arroz', 'Feijão tropeiro', 'Couve', 'Salada', 'Batata frita'].map((nome, i) => ({
      id: id * 1000 + 911 + i,
      nome,
      descricao: '',
      valor: [0, 4, 2, 0, 5][i],
      imagem: `adicional-${id}-${i + 1}`,
    })),
  };
  // Prices are drawn from n + 500, that is 501 to 530, so none repeats a price of the long menu's
  // 1 to 300. The first dish has remainder 219 and costs 25.80.
  const produtos: ProdutoMenu[] = PRATOS_SERRA.map((nome, i) => {
    const n = i + 1;
    const produto: ProdutoMenu = {
      id: id * 1000 + n,
      nome,
      descricao: i < 20 ? `${nome} feito no fogão a lenha.` : '',
      imagem: `produto-${id}-${n}`,
      preco: precoDe(n + 500),
      produto_promocional: false,
      grupos: [],
    };
    // These bounds must agree with slice(5, 10) in the carousel below, which counts from 0: dishes
    // 6 to 10 sit at indexes 5 to 9. The promotions pair with slice(10, 15) likewise.
    if (n >= 6 && n <= 10) {
      produto.combo_id = 9300 + n;
      produto.labelCombo = 'Combo';
    }
    // Here the promotional price is 85% of the full one: the 11th dish costs 24.80, and 24.80 * 85
    // gives 2108 centavos, or 21.08.
    if (n >= 11 && n <= 15) {
      produto.produto_promocional = true;
      produto.valor_produto_promocao = reais(Math.round(produto.preco * 85));
      produto.promo_id = 9400 + n;
      produto.labelPromocao = 'Promoção';
    }
    return produto;
  });
  // The other dishes keep an empty list, so just this one offers add-ons.
  produtos[0].grupos = [proteina.adicional_id, acompanhamentos.adicional_id];
  const ids = produtos.map((p) => p.id);
  return {
    restaurante_id: id,
    descricao: 'Comida mineira feita no fogão a lenha, como na casa da avó.',
    endereco: 'Rua do Ouro, 1020 - Serra, Belo Horizonte - MG',
    pedidoMinimo: 18,
    horarios: HORARIOS_PADRAO,
    pagamentoOnline: true,
    pagamentoOnlineMensagem: '',
    pagamentoNaEntrega: true,
    pagamentoNaEntregaMensagem: '',
    avaliacoes: { nota_media: 4.3, descricao: 'Muito bom', media_produto: 4.4, media_entrega: 4.1 },
    grupos: [proteina, acompanhamentos],
    produtos,
    categorias: [
      { titulo: 'Pratos', produtos: ids.slice(0, 20) },
      { titulo: 'Sobremesas', produtos: ids.slice(20, 25) },
      { titulo: 'Bebidas', produtos: ids.slice(25) },
    ],
    carrosseis: [
      { titulo: 'Combos', banner: `banner-combos-${id}`, produtos: ids.slice(5, 10) },
      { titulo: 'Promoções', banner: `banner-promocoes-${id}`, produtos: ids.slice(10, 15) },
    ],
  };
}

/** The two generated menus, made anew on every call. */
export function menusGerados(): Cardapio[] {
  // Callers may change what they get, except for the opening hours, which are shared. The order is
  // relied on by restaurantesGerados, which unpacks the pair by position.
  return [menuEmporio(), menuCozinhaSerra()];
}

function restauranteDoMenu(menu: Cardapio, base: Omit<Restaurante, 'pratos'>): Restaurante {
  // Copies the first three products into the restaurant's short dish list. A later change to the
  // menu does not reach these copies.
  const pratos = menu.produtos.slice(0, 3).map((p) => ({ produto_id: p.id, nome: p.nome, preco: p.preco }));
  return { ...base, pratos };
}

function restaurantesGerados(): Restaurante[] {
  // These menus serve only to fill `pratos` and are then dropped. Since a rebuild gives the same
  // ids and prices, the dishes still agree with a menu generated elsewhere.
  const [emporio, serra] = menusGerados();
  return [
    restauranteDoMenu(emporio, {
      id: EMPORIO_ID,
      nome: 'Empório Mercado Central',
      cidade_id: 1,
      ativo: true,
      listado: true,
      aberto: true,
      cozinha_id: 16,
      cozinha_nome: 'Padaria',
      cozinhas: 'Empório, Padaria, Doces',
      nota_media: '4.6',
      tempo_entrega: '40-50 min',
      valor_entrega: 6.9,
      entrega: true,
      retirada: true,
      label_novidade: '',
      logo: 'logo-emporio-mercado-central',
      banner: 'banner-emporio-mercado-central',
    }),
    restauranteDoMenu(serra, {
      id: COZINHA_SERRA_ID,
      nome: 'Cozinha da Serra',
      cidade_id: 1,
      ativo: true,
      listado: true,
      aberto: true,
      cozinha_id: 4,
      cozinha_nome: 'Comida Mineira',
      cozinhas: 'Comida Mineira, Marmita',
      nota_media: '4.3',
      tempo_entrega: '30-40 min',
      valor_entrega: 4.5,
      entrega: true,
      retirada: true,
      label_novidade: '',
      logo: 'logo-cozinha-da-serra',
      banner: 'banner-cozinha-da-serra',
    }),
  ];
}

/**
 * The restaurants of the generated menus take the place of those with their
 * ids (in the bench data set) or join the list at its end.
 */
export function comMenusGerados(restaurantes: Restaurante[]): Restaurante[] {
  // Works on a copy, so the caller's array keeps its entries and length.
  const out = [...restaurantes];
  for (const r of restaurantesGerados()) {
    // A replaced restaurant keeps its place in the list, and new ones are appended with 901 before
    // 902. If an id occurred twice, only its first entry would be replaced.
    const at = out.findIndex((x) => x.id === r.id);
    if (at >= 0) out[at] = r;
    else out.push(r);
  }
  return out;
}

/** A menu made of the dishes of a restaurant that has no menu of its own. */
function menuDosPratos(r: Restaurante): Cardapio {
  // Nothing is stored here, and each call makes new product records from the current dishes. The
  // rating may be a text: '4.3' gives 4.3 and "Muito bom", while a text that is no number gives 0
  // and no description. A restaurant without dishes still gets its one category, with no products
  // in it.
  return {
    restaurante_id: r.id,
    descricao: '',
    endereco: `${r.nome}, Centro`,
    pedidoMinimo: 0,
    horarios: HORARIOS_PADRAO,
    pagamentoOnline: true,
    pagamentoOnlineMensagem: '',
    pagamentoNaEntrega: true,
    pagamentoNaEntregaMensagem: '',
    avaliacoes: {
      nota_media: r.nota_media,
      descricao: descricaoDaNota(Number(r.nota_media)),
      media_produto: Number(r.nota_media) || 0,
      media_entrega: Number(r.nota_media) || 0,
    },
    grupos: [],
    produtos: r.pratos.map((p) => ({
      id: p.produto_id,
      nome: p.nome,
      descricao: '',
      imagem: `produto-${p.produto_id}`,
      preco: p.preco,
      produto_promocional: false,
      grupos: [],
    })),
    categorias: [{ titulo: 'Cardápio', produtos: r.pratos.map((p) => p.produto_id) }],
    carrosseis: [],
  };
}

export function descricaoDaNota(nota: number): string {
  // Written as a negation so that NaN stops here along with zero and negative ratings; `nota <= 0`
  // would let NaN fall through to "Regular". The tests below go from high to low and the first
  // match wins, so 4.5 is "Excelente" and 4.4 "Muito bom".
  if (!(nota > 0)) return '';
  if (nota >= 4.5) return 'Excelente';
  if (nota >= 4) return 'Muito bom';
  if (nota >= 3) return 'Bom';
  return 'Regular';
}

/** The restaurant's menu: its own, or one made of its dishes. */
export function menuDe(db: DevDb, r: Restaurante): Cardapio {
  // A menu made from the dishes is not kept, so a change to it is lost at the next call; use
  // menuGuardado before changing one.
  return db.cardapios.find((c) => c.restaurante_id === r.id) ?? menuDosPratos(r);
}

/** The restaurant's menu, kept in the db from now on, so that changes to it stay. */
export function menuGuardado(db: DevDb, r: Restaurante): Cardapio {
  const own = db.cardapios.find((c) => c.restaurante_id === r.id);
  if (own) return own;
  // From the push on, menuDe finds this stored menu too. It no longer follows the restaurant's
  // dishes, so a later change to `pratos` does not show in it.
  const made = menuDosPratos(r);
  db.cardapios.push(made);
  return made;
}
