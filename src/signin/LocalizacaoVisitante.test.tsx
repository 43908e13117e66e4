/*
 * Drives the visitor's city list through the whole rendered app against the dev API: the order of
 * the cities, what a tap writes and opens, the choice kept on coming back, a refused request and
 * the suggestion banner. A case opens the list with naListaDeCidades, waits for the rows it needs,
 * acts, then reads the store and the storage, analytics and status bar twins. The twins and the
 * settings are module state shared between cases, so the hooks reset or restore them around each
 * one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../core/navigation';
import { initialUserState } from '../core/session/userSlice';
import { settings } from '../core/settings';
import { setModalMsgEnviadaVisible } from '../core/shell/modalContatoSlice';
import type { RootState } from '../core/store';
import { analytics } from '../platform/analytics/twin';
import { statusBar } from '../platform/statusBar/twin';
import { storedEntries } from '../platform/storage/twin';
import { withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { currentRouteName, renderApp, resetPlatform, stackRouteNames } from '../testing/renderApp';
import { SHEET_DIM } from '../ui/BottomSheet';

withDevApi();

/**
 * Read once at load, before a case overwrites the setting, so there is a good value to put back.
 */
const TOKEN = settings.tokenAcessoPublico;

beforeEach(() => resetPlatform());
// Runs even when a case fails halfway; without it the cases after the refused request would go on
// sending 'outro-token'.
afterEach(() => {
  settings.tokenAcessoPublico = TOKEN;
});

/** A visitor on the city list, opened from the visitor set's first screen. */
async function naListaDeCidades(preloaded?: Partial<RootState>) {
  const rendered = renderApp(preloaded);
  // A navigate sent before the container is ready would be lost, so this wait has to come first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('VisitanteLocal'));
  // The title does not depend on the reply: it proves the screen is open, not that the cities have
  // arrived. The refused request relies on this too.
  await screen.findByText('Entrar como visitante');
  return rendered;
}

/** Waits for the reply: the seed's cities all fit in the list's first batch. */
async function cidadesCarregadas() {
  await screen.findByText('Juiz de Fora');
  // the list may draw its last rows in a batch of their own
  await waitFor(() => expect(screen.getByText('Vitória')).toBeTruthy());
}

/** Taps a city and lets the start screen that opens finish its own loading. */
async function escolher(nome: string) {
  fireEvent.press(screen.getByText(nome));
  await esperarRequisicoes();
}

function nomesNaTela(): string[] {
  return screen.getAllByTestId('cidade-nome').map((n) => n.props.children as string);
}

/**
 * The test ids of the rows marked as chosen, which carry the city id, as in 'cidade-6'. The
 * anchored pattern leaves out 'cidade-nome', and a row without an accessibilityState counts as not
 * chosen.
 */
function selecionadas(): string[] {
  return screen
    .getAllByTestId(/^cidade-\d+$/)
    .filter((c) => c.props.accessibilityState?.selected)
    .map((c) => c.props.testID as string);
}

describe('LocalizacaoVisitante', () => {
  it('lists the states in the server order, each with its cities sorted as in Portuguese', async () => {
    await naListaDeCidades();
    await cidadesCarregadas();
    // Alphabetical order would put Espírito Santo first, so this pair proves that the server's
    // order is kept.
    expect(screen.getAllByTestId('estado-titulo').map((t) => t.props.children)).toEqual(['Minas Gerais', 'Espírito Santo']);
    // Five cities of the first state, then three of the second, each run sorted by itself. Plain
    // code-unit order would put 'Águas Formosas' after 'Uberlândia', since "Á" comes after "Z"
    // there.
    expect(nomesNaTela()).toEqual([
      'Águas Formosas',
      'Araxá',
      'Belo Horizonte',
      'Juiz de Fora',
      'Uberlândia',
      'Águia Branca',
      'Vila Velha',
      'Vitória',
    ]);
    expect(screen.getByText('Onde você está?')).toBeTruthy();
    expect(screen.getByText('Selecione uma cidade para \nconhecer os restaurantes disponíveis.')).toBeTruthy();
    expect(selecionadas()).toEqual([]);
    expect(statusBar).toMatchObject({ barStyle: 'dark-content', backgroundColor: '#FFF' });
  });

  it('a tap makes the city the visitor address, stores it and opens "Home" with the event', async () => {
    // These three fields are outside what a choice writes. Filling them beforehand lets the check
    // below tell a field left alone from one set back to its initial value.
    const { store } = await naListaDeCidades({
      user: { ...initialUserState, userComplemento: 'Apto 12', userNomeEstado: 'Bahia', celular: '31 99999-0000' },
    });
    await screen.findByText('Águas Formosas');
    await escolher('Águas Formosas');

    expect(stackRouteNames()).toEqual(['Welcome', 'VisitanteLocal', 'Home']);
    // Comparing the full list also proves that one tap tracks one event.
    expect(analytics.named('Login Realizado')).toEqual([{ event: 'Login Realizado', properties: { tipo_de_entrada: 'visitante' } }]);
    expect(store.getState().visitante.selectCidade).toEqual([6]);
    // The whole user is compared, so a write to a field not listed here fails as well. The number
    // 's/n' is a text and stays one.
    expect(store.getState().user).toEqual({
      ...initialUserState,
      userId: 0,
      nome: 'Visitante',
      userRua: 'Rua Coronel Bento Soares',
      userNumero: 's/n',
      userBairro: 'Centro',
      userCidade: 'Águas Formosas',
      userCidadeId: 6,
      userCep: '39880-000',
      userUF: 'MG',
      // untouched by the choice
      token: '',
      userComplemento: 'Apto 12',
      userNomeEstado: 'Bahia',
      celular: '31 99999-0000',
    });
    // Numbers and the user id are stored as JSON, texts as they are.
    await waitFor(() =>
      expect(storedEntries()).toMatchObject({
        '@zabarindo:userId': '0',
        '@zabarindo:userRua': 'Rua Coronel Bento Soares',
        '@zabarindo:userNumero': '"s/n"',
        '@zabarindo:userBairro': 'Centro',
        '@zabarindo:userCidade': 'Águas Formosas',
        '@zabarindo:userCidadeId': '6',
        '@zabarindo:userCep': '39880-000',
        '@zabarindo:userUF': 'MG',
        '@zabarindo:nome': 'Visitante',
      }),
    );
    // No token, stored or held: the visitor set stays.
    expect(storedEntries()).not.toHaveProperty(['@zabarindo:token']);
    expect(store.getState().user.token).toBe('');
  });

  it('back from "Home", the last choice shows; another city replaces it and all its fields', async () => {
    const { store } = await naListaDeCidades();
    await cidadesCarregadas();
    await escolher('Águas Formosas');
    act(() => navigationRef.goBack());
    expect(currentRouteName()).toBe('VisitanteLocal');
    // The mark comes from visitante.selectCidade in the store, which still holds [6] after "Home"
    // is closed.
    expect(selecionadas()).toEqual(['cidade-6']);

    await escolher('Vitória');
    expect(currentRouteName()).toBe('Home');
    // Each choice stores a new one-element list, so 3 replaces 6 instead of joining it.
    expect(store.getState().visitante.selectCidade).toEqual([3]);
    // This city's number is numeric and takes the other branch of entrarComoVisitante: 1495 stays
    // a number, while 's/n' went through texto.
    expect(store.getState().user).toMatchObject({
      userRua: 'Avenida Nossa Senhora da Penha',
      userNumero: 1495,
      userBairro: 'Santa Lúcia',
      userCidade: 'Vitória',
      userCidadeId: 3,
      userCep: '29056-245',
      userUF: 'ES',
    });
    // The write to storage may land after the dispatch, hence the wait. As JSON a number has no
    // quotes, '1495' against '"s/n"'.
    await waitFor(() => expect(storedEntries()['@zabarindo:userNumero']).toBe('1495'));
    expect(analytics.named('Login Realizado')).toHaveLength(2);

    act(() => navigationRef.goBack());
    expect(selecionadas()).toEqual(['cidade-3']);
  });

  it('a refused or failed request shows only the texts and the banner; coming back loads again', async () => {
    // Changed before the list opens, because the request for the cities goes out as the screen
    // comes up.
    settings.tokenAcessoPublico = 'outro-token';
    await naListaDeCidades();
    expect(await screen.findByText('Sugerir cidade')).toBeTruthy();
    // the reply has come and gone: still no city, and no spinner
    await esperarRequisicoes();
    expect(screen.queryAllByTestId('cidade-nome')).toEqual([]);
    expect(screen.getByText('Onde você está?')).toBeTruthy();

    // Put back here and not left to afterEach, since the same case loads the list a second time.
    settings.tokenAcessoPublico = TOKEN;
    // Going back takes the screen off the stack, so the navigate below mounts a new one and the
    // load starts over.
    fireEvent.press(screen.getByTestId('voltar'));
    expect(stackRouteNames()).toEqual(['Welcome']);
    act(() => navigationRef.navigate('VisitanteLocal'));
    await cidadesCarregadas();
  });

  it('the banner opens the contact form; the sheet shows when the form comes back, with the bar dimmed', async () => {
    const { store } = await naListaDeCidades();
    fireEvent.press(await screen.findByText('Sugerir cidade'));
    expect(stackRouteNames()).toEqual(['Welcome', 'VisitanteLocal', 'Fale com zabarindo']);

    // what the contact form does once its message is accepted
    act(() => navigationRef.goBack());
    // The flag goes up once the list is in front again: the screen draws its status bar only then,
    // and this flag picks SHEET_DIM over white.
    act(() => {
      store.dispatch(setModalMsgEnviadaVisible(true));
    });
    const sheet = await screen.findByTestId('modal-success-msg');
    expect(within(sheet).getByText('Tudo certo!')).toBeTruthy();
    expect(statusBar.backgroundColor).toBe(SHEET_DIM);

    fireEvent.press(within(sheet).getByText('Ok, entendi'));
    // The sheet and the bar colour both follow this one flag, so clearing it closes the sheet and
    // brings '#FFF' back.
    expect(store.getState().modalContato.modalMsgEnviadaVisible).toBe(false);
    expect(screen.queryByTestId('modal-success-msg')).toBeNull();
    expect(statusBar.backgroundColor).toBe('#FFF');
  });
});
