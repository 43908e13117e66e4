/*
 * Runs the edit form inside the app, reached through the address list as a customer would reach
 * it. A helper imitates the edit map by writing its slice, and the tests then check how the saved
 * address, the map's place and the typed values combine on screen, in the PUT request and in the
 * development API's database. They also cover when saving is blocked, what remains after a failed
 * save, and that leaving the form clears the map's place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MENSAGEM_EDICAO_RECUSADA } from './EditarEndereco';
import { navigationRef, openRoute, rootNavigation } from '../../core/navigation';
import type { RootState } from '../../core/store';
import { lugarNoMapaEdicao } from '../../testing/cadastro';
import { ANA, clienteLogado } from '../../testing/clientes';
import { withDevApi } from '../../testing/devApi';
import { esperarRequisicoes } from '../../testing/rede';
import { abrirRota, currentRouteName, stackRouteNames } from '../../testing/renderApp';
import { gravarEmCadaTeste } from '../../testing/requisicoes';
import { esperarQue } from '../../testing/tempo';
import {
  initialSearchAddressMapsEditState,
  setConsultaMapsEdit,
  setSearchCepMapsEdit,
  setSearchCityMapsEdit,
  setSearchNeighborhoodMapsEdit,
  setSearchNumberMapsEdit,
  setSearchStateMapsEdit,
  setSearchStreetMapsEdit,
  type SearchAddressMapsEditState,
} from '../searchAddressMapsEditSlice';

const api = withDevApi();
const { enviadas, log } = gravarEmCadaTeste();

afterEach(async () => {
  await esperarRequisicoes();
});

/**
 * The id of Ana's home address; her address 5002 serves below as the next one to edit.
 */
const CASA = 5001;

type Store = { getState(): RootState; dispatch: (a: unknown) => unknown };

const valor = (id: string) => screen.getByTestId(`formulario-${id}`).props.value as string;
const salvar = () => screen.getByTestId('formulario-salvar');
const ativo = () => salvar().props.accessibilityState?.disabled !== true;
/**
 * Leaves out the list reloads, which are recorded in the same array.
 */
const puts = () => enviadas.filter((r) => r.method === 'PUT' && r.path.startsWith('/alterarEndereco/'));
/**
 * Looks in the API's database, so a check on it proves what was stored and not just what the app
 * shows.
 */
const enderecoDaAna = (id: number) => api.current.db.customers.find((c) => c.user_id === ANA.id)!.enderecos.find((e) => e.endereco_id === id)!;

/** Ana's list, the sheet of her home address, and its "Editar". */
async function abrirEdicao(id = CASA) {
  const rendered = await abrirRota(clienteLogado(api, ANA.id), 'Endereços', undefined);
  await screen.findByTestId(`endereco-cartao-${id}`);
  fireEvent.press(screen.getByTestId(`endereco-opcoes-${id}`));
  fireEvent.press(await screen.findByTestId('modal-endereco-editar'));
  await esperarQue(() => expect(currentRouteName()).toBe('Editar Endereço'));
  // The list's own requests have to finish before the recording is emptied, or they would be
  // counted as the form's.
  await esperarRequisicoes();
  enviadas.length = 0;
  return rendered;
}

/** The edit map confirming a place, as its lookup leaves the slice. */
function confirmarNoMapa(store: Store, m: SearchAddressMapsEditState) {
  // The order matters: the status goes to "aguardando" first and to its final value last, so the
  // form never treats a half-written place as complete. A single act applies it all before the
  // next check.
  act(() => {
    store.dispatch(setConsultaMapsEdit('aguardando'));
    store.dispatch(setSearchStreetMapsEdit(m.searchStreetMapsEdit));
    store.dispatch(setSearchNeighborhoodMapsEdit(m.searchNeighborhoodMapsEdit));
    store.dispatch(setSearchCityMapsEdit(m.searchCityMapsEdit));
    store.dispatch(setSearchStateMapsEdit(m.searchStateMapsEdit));
    store.dispatch(setSearchNumberMapsEdit(m.searchNumberMapsEdit));
    store.dispatch(setSearchCepMapsEdit(m.searchCepMapsEdit));
    store.dispatch(setConsultaMapsEdit(m.consultaMapsEdit));
  });
}

describe('address editing', () => {
  it('shows the saved address; a save at once sends it whole and goes back to the reloaded list once', async () => {
    await abrirEdicao();
    expect(valor('endereco')).toBe('Rua São João - Funcionários');
    expect([valor('estado'), valor('cidade'), valor('numero'), valor('complemento'), valor('apelido')]).toEqual(['MG', 'Belo Horizonte', '145', 'Apto 302', 'Casa da Ana']);
    expect(screen.getByTestId('formulario-casa').props.accessibilityState).toEqual({ selected: true });

    const botao = salvar();
    // The second press comes before the first reply, and only one PUT may result.
    fireEvent.press(botao);
    fireEvent.press(botao);
    await esperarQue(() => expect(currentRouteName()).toBe('Endereços'));
    await esperarRequisicoes();

    expect(puts()).toHaveLength(1);
    expect(puts()[0]).toMatchObject({ path: `/alterarEndereco/${CASA}`, authorization: ANA.token });
    // Compared as text, not as an object, so the order of the keys is checked along with the
    // values.
    expect(puts()[0].rawBody).toBe(
      JSON.stringify({
        user_id: ANA.id,
        endereco: 'Rua São João',
        numero: '145',
        cep: '30140-061',
        complemento: 'Apto 302',
        bairro: 'Funcionários',
        principal: true,
        apelido: 'Casa da Ana',
        casa: true,
        trabalho: false,
        cidade: 'Belo Horizonte',
        estado: 'MG',
      }),
    );
    // The list appears once: the form goes back to the one already on the stack and does not open
    // another on top.
    expect(stackRouteNames()).toEqual(['Home', 'Endereços']);
    expect(enviadas.some((r) => r.path === `/listaEnderecos/${ANA.id}`)).toBe(true);
    expect(log).toHaveBeenCalledWith('res', { data: true, message: 'Endereço alterado' });
  });

  it('a place confirmed on the map gives all of its parts, city included, and none of the saved ones', async () => {
    const { store } = await abrirEdicao();
    fireEvent.press(screen.getByTestId('formulario-endereco-toque'));
    await esperarQue(() => expect(currentRouteName()).toBe('BuscaGoogleAutocompleteEdit'));
    // the edit map's "Confirmar localização" opens the form again by name
    act(() => void openRoute(rootNavigation, 'Editar Endereço'));
    // The parts left undefined are those where the saved address has values, "Funcionários" and
    // "30140-061"; a fallback to the saved place would bring them back.
    confirmarNoMapa(store, lugarNoMapaEdicao({ searchNeighborhoodMapsEdit: undefined, searchCepMapsEdit: undefined, searchNumberMapsEdit: '' }));

    // A missing neighborhood leaves the separator in place, so the line ends in " - ".
    expect(valor('endereco')).toBe('Rua Halfeld - ');
    expect([valor('estado'), valor('cidade')]).toEqual(['MG', 'Juiz de Fora']);
    // the saved number belongs to the saved place: the customer types the new one
    expect(valor('numero')).toBe('');
    expect(ativo()).toBe(false);
    fireEvent.changeText(screen.getByTestId('formulario-numero'), '77');
    fireEvent.press(screen.getByTestId('formulario-trabalho'));
    fireEvent.press(salvar());
    await esperarQue(() => expect(currentRouteName()).toBe('Endereços'));

    // Missing parts are sent as empty text, not left out, which makes the server overwrite the old
    // neighborhood and CEP. Pressing "Trabalho" has also switched casa off.
    expect(JSON.parse(puts()[0].rawBody!)).toMatchObject({ endereco: 'Rua Halfeld', numero: '77', cep: '', bairro: '', cidade: 'Juiz de Fora', estado: 'MG', casa: false, trabalho: true });
    expect(enderecoDaAna(CASA)).toMatchObject({ rua: 'Rua Halfeld', bairro: '', cep: '', cidade: 'Juiz de Fora', cidade_id: 2, numero: '77' });
    // A successful save empties the map's place, so it cannot appear in a later edit.
    expect(store.getState().searchAddressMapsEdit).toEqual(initialSearchAddressMapsEditState);
  });

  it('the number: the map finds 100, the customer types 12, a later place numbered 30 shows 30', async () => {
    const { store } = await abrirEdicao();
    confirmarNoMapa(store, lugarNoMapaEdicao({ searchNumberMapsEdit: '100' }));
    expect(valor('numero')).toBe('100');
    fireEvent.changeText(screen.getByTestId('formulario-numero'), '12');
    // Typing clears the number in the slice; if the 100 stayed there, it could take the place of
    // the typed 12.
    expect(store.getState().searchAddressMapsEdit.searchNumberMapsEdit).toBe('');
    fireEvent.changeText(screen.getByTestId('formulario-complemento'), 'Fundos');
    expect(valor('numero')).toBe('12');
    // A place without a number leaves the typed 12 alone, while the next one, numbered 30,
    // replaces it.
    confirmarNoMapa(store, lugarNoMapaEdicao({ searchNumberMapsEdit: '' }));
    expect(valor('numero')).toBe('12');
    confirmarNoMapa(store, lugarNoMapaEdicao({ searchNumberMapsEdit: '30' }));
    expect(valor('numero')).toBe('30');
  });

  // Each row spoils one condition of a form that could otherwise be saved. The entries are
  // functions, so the screen is searched only when the test calls them, after the form has opened.
  it.each<[string, (s: Store) => void]>([
    ['no nickname', () => fireEvent.changeText(screen.getByTestId('formulario-apelido'), '')],
    ['no number', () => fireEvent.changeText(screen.getByTestId('formulario-numero'), '')],
    ['a place without street', (s) => confirmarNoMapa(s, lugarNoMapaEdicao({ searchStreetMapsEdit: undefined }))],
    ["the map's lookup under way", (s) => act(() => void s.dispatch(setConsultaMapsEdit('aguardando')))],
    ["the map's lookup failed", (s) => act(() => void s.dispatch(setConsultaMapsEdit('falhou')))],
  ])('%s: "Salvar Endereço" sends nothing', async (_, mudar) => {
    const { store } = await abrirEdicao();
    mudar(store as Store);
    expect(ativo()).toBe(false);
    // Pressed even though it is shown as disabled, to prove that no request leaves.
    fireEvent.press(salvar());
    await esperarRequisicoes();
    expect(puts()).toEqual([]);
  });

  it('a failed lookup offers the way back to the search', async () => {
    const { store } = await abrirEdicao();
    act(() => void store.dispatch(setConsultaMapsEdit('falhou')));
    // The fields are taken off the screen, not just locked, so no earlier place is shown next to
    // the failure.
    expect(screen.queryByTestId('formulario-endereco')).toBeNull();
    fireEvent.press(screen.getByTestId('formulario-voltar-mapa'));
    await esperarQue(() => expect(currentRouteName()).toBe('BuscaGoogleAutocompleteEdit'));
  });

  // A refusal carries the server's own message and that one is shown; a dropped connection has
  // none, so the form's fixed text appears.
  it.each<[string, Parameters<typeof api.current.falhar>[0]['falha'], string]>([
    ['refused', { tipo: 'resposta', corpo: { data: false, message: 'Endereço não encontrado' } }, 'Endereço não encontrado'],
    ['not answered', { tipo: 'derrubar' }, MENSAGEM_EDICAO_RECUSADA],
  ])('a save %s keeps the form, the typed values and the map place, and says so', async (_, falha, mensagem) => {
    const { store } = await abrirEdicao();
    confirmarNoMapa(store, lugarNoMapaEdicao());
    fireEvent.changeText(screen.getByTestId('formulario-apelido'), 'Nova casa');
    api.current.falhar({ path: `/api/alterarEndereco/${CASA}`, falha });
    fireEvent.press(salvar());
    await esperarQue(() => expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, message: mensagem, alertType: 'error' }));

    expect(currentRouteName()).toBe('Editar Endereço');
    expect(valor('apelido')).toBe('Nova casa');
    // The map's place is kept after a failure, so pressing save again can send the same edit.
    expect(store.getState().searchAddressMapsEdit).toEqual(lugarNoMapaEdicao());
    expect(enderecoDaAna(CASA).rua).toBe('Rua São João');
    expect(ativo()).toBe(true);
  });

  // The system's back does not pass through the close icon, so both ways out have to clear the
  // place.
  it.each<[string, () => void]>([
    ['the close icon', () => fireEvent.press(screen.getByTestId('formulario-fechar'))],
    ["the system's back", () => act(() => navigationRef.goBack())],
  ])('%s empties the map place, so that the next edit starts from the saved address', async (_, sair) => {
    const { store } = await abrirEdicao();
    confirmarNoMapa(store, lugarNoMapaEdicao());
    sair();
    await esperarQue(() => expect(currentRouteName()).toBe('Endereços'));
    expect(store.getState().searchAddressMapsEdit).toEqual(initialSearchAddressMapsEditState);
    expect(puts()).toEqual([]);

    // Opening another address shows whether anything was left behind: it must show its own street,
    // not the one from the map.
    fireEvent.press(await screen.findByTestId('endereco-opcoes-5002'));
    fireEvent.press(await screen.findByTestId('modal-endereco-editar'));
    await esperarQue(() => expect(currentRouteName()).toBe('Editar Endereço'));
    expect(valor('endereco')).toBe('Avenida Afonso Pena - Centro');
  });
});
