/*
 * Tests loading on demand from the outside: the screens and parts that `lazyFile` makes, the start
 * screen's sheets drawn from such a part, and the work held back until the first screen is drawn.
 * The load function handed to `lazyFile` returns a promise that the test settles by hand and keeps
 * in `loads`, so a test can look at the state before the file is in, let it in or fail it, and
 * count the loads by the array's length. Two cases use `fileAlreadyIn` instead, where there is
 * nothing to wait for.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { fileAlreadyIn, lazyFile } from './lazyFile';
import { setupStore } from './store';
import { setModalAcessoLimitadoVisitanteVisible } from '../core/shell/sheetSlices';
import { afterStartScreenDrawn, startScreenDrawn } from '../core/startScreen';
import { setModalFilter } from '../discovery/filterActiveSlice';
import { AllFilters } from '../discovery/filtros/AllFilters';
import { definirArquivoDasFolhas, FolhaAoAbrir, type FolhasDaHome } from '../discovery/home/folhasSobDemanda';
import { loggedLines } from '../testing/logs';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void };

/**
 * The executor runs inside the `Promise` constructor, so both functions are set before they are
 * returned; hence the `!` on their declarations.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A file of two screens; every load of it waits for the test to settle it. */
function fileOfTwoScreens() {
  const loads: Deferred<typeof file>[] = [];
  const file = {
    First: () => <Text>first screen</Text>,
    Second: () => <Text>second screen</Text>,
  };
  // Called once per real load, not per request: `lazyFile` hands out the pending promise until it
  // fails, so `loads[1]` exists only after `loads[0]` was rejected.
  const lazy = lazyFile('test file', () => {
    const load = deferred<typeof file>();
    loads.push(load);
    return load.promise;
  });
  return { file, loads, lazy, First: lazy.screen((f) => f.First), Second: lazy.screen((f) => f.Second) };
}

const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<ParamListBase>();

function Start() {
  return (
    <>
      <Text>start</Text>
      <Pressable onPress={() => nav.navigate('First')}>
        <Text>open first</Text>
      </Pressable>
    </>
  );
}

function renderStack(First: React.ComponentType<object>, Second: React.ComponentType<object>) {
  return render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('screens of a file loaded on demand', () => {
  it('show a blank page until the file is in, then the screen; the file is asked for once, and a later screen of it is drawn at once', async () => {
    const { file, loads, lazy, First, Second } = fileOfTwoScreens();
    renderStack(First, Second);
    // Starts load 0 before a screen needs it; opening First then joins that pending load, which is
    // why the count at the end is still 1.
    lazy.prefetch();
    fireEvent.press(await screen.findByText('open first'));
    expect(await screen.findByTestId('tela-carregando')).toBeTruthy();
    expect(screen.queryByText('first screen')).toBeNull();

    // The async `act` lets the promise's callbacks and the state change they make run before the
    // next check.
    await act(async () => loads[0].resolve(file));
    expect(await screen.findByText('first screen')).toBeTruthy();

    act(() => nav.navigate('Second'));
    // `getByText` does not wait: Second picks its component from the loaded file in its first
    // render, so no blank page comes between.
    expect(screen.getByText('second screen')).toBeTruthy();
    expect(screen.queryByTestId('tela-carregando')).toBeNull();
    expect(loads).toHaveLength(1);
  });

  it('after a failed load keep a back arrow, and try again when a screen of the file next opens', async () => {
    const { file, loads, First, Second } = fileOfTwoScreens();
    renderStack(First, Second);
    fireEvent.press(await screen.findByText('open first'));
    await act(async () => loads[0].reject(new Error('offline')));
    expect(loggedLines()).toContainEqual({ level: 'log', text: 'error loading screens', detail: 'test file' });

    // The arrow is drawn only after the failure; while loading, the page is blank. It goes back
    // through the screen's own `navigation` prop.
    fireEvent.press(await screen.findByTestId('botao-voltar'));
    expect(await screen.findByText('start')).toBeTruthy();
    expect(nav.getCurrentRoute()?.name).toBe('Start');

    // Going back unmounted the failed screen, so this opening mounts a new one, whose effect asks
    // again; the failure had cleared the pending promise, hence a second load.
    fireEvent.press(screen.getByText('open first'));
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve(file));
    expect(await screen.findByText('first screen')).toBeTruthy();
  });
});

describe('a part of a file loaded on demand (one of the start screen\'s sheets)', () => {
  it('comes with the same single load as the screens, is at hand once the file is in, and is asked for again after a failed load', async () => {
    const { file, loads, lazy, First, Second } = fileOfTwoScreens();
    const part = lazy.part((f) => f.Second);
    expect(part.loaded()).toBeUndefined();

    // The expectation is attached before the load is rejected, so the rejection already has a
    // handler when it comes; it is awaited afterwards.
    const failed = expect(part.load()).rejects.toThrow('offline');
    await act(async () => loads[0].reject(new Error('offline')));
    await failed;
    expect(part.loaded()).toBeUndefined();

    // This request starts load 1, and the screen opened below joins it: two loads in all, one
    // failed and one shared.
    const again = expect(part.load()).resolves.toBe(file.Second);
    renderStack(First, Second);
    fireEvent.press(await screen.findByText('open first'));
    await act(async () => loads[1].resolve(file));
    await again;
    expect(await screen.findByText('first screen')).toBeTruthy();
    expect(loads).toHaveLength(2);
    expect(part.loaded()).toBe(file.Second);
  });

  it('on phones comes with the file, at once', async () => {
    const file = { Sheet: () => <Text>sheet</Text> };
    const part = fileAlreadyIn(file).part((f) => f.Sheet);
    expect(part.loaded()).toBe(file.Sheet);
    await expect(part.load()).resolves.toBe(file.Sheet);
    // No wrapper component here: the screen is the very component of the file.
    expect(fileAlreadyIn(file).screen((f) => f.Sheet)).toBe(file.Sheet);
  });
});

/** The start screen's sheets in a file that the test lets in, as the web build does. */
function fileOfSheets() {
  const sheet = (text: string) =>
    function Sheet() {
      return <Text>{text}</Text>;
    };
  const folhas: FolhasDaHome = {
    filtros: sheet('filter sheet'),
    atualizacaoApp: sheet('update sheet'),
    userBloqueado: sheet('blocked sheet'),
    acessoLimitadoVisitante: sheet('visitor sheet'),
    restIndisponivel: sheet('closed restaurant sheet'),
    msgEnviada: sheet('message sent sheet'),
  };
  const loads: Deferred<{ folhas: FolhasDaHome }>[] = [];
  const lazy = lazyFile('test file', () => {
    const load = deferred<{ folhas: FolhasDaHome }>();
    loads.push(load);
    return load.promise;
  });
  // Each call sets a new, unloaded file for the sheets, in place of the one an earlier test let
  // in.
  definirArquivoDasFolhas(lazy.part((f) => f.folhas));
  const store = setupStore();
  render(
    <Provider store={store}>
      <FolhaAoAbrir nome="acessoLimitadoVisitante" aberta={(s) => s.modalAcessoLimitadoVisitante.modalAcessoLimitadoVisitanteVisible} />
      <FolhaAoAbrir nome="restIndisponivel" aberta={(s) => s.modalRestIndisponivel.modalRestIndisponivel} />
      <AllFilters />
    </Provider>,
  );
  return { file: { folhas }, loads, lazy, store };
}

describe('the start screen\'s sheets, from the file loaded on demand', () => {
  it('show once the file is in when their flag was set before; a sheet opened later is drawn at once, with no second load', async () => {
    const { file, loads, store } = fileOfSheets();
    // Closed sheets ask for nothing, so rendering them starts no load.
    expect(loads).toHaveLength(0);

    act(() => store.dispatch(setModalAcessoLimitadoVisitanteVisible(true)));
    expect(screen.queryByText('visitor sheet')).toBeNull();
    expect(loads).toHaveLength(1);

    await act(async () => loads[0].resolve(file));
    expect(await screen.findByText('visitor sheet')).toBeTruthy();

    act(() => store.dispatch(setModalFilter(true)));
    expect(screen.getByText('filter sheet')).toBeTruthy();
    expect(screen.queryByText('closed restaurant sheet')).toBeNull();
    expect(loads).toHaveLength(1);
  });

  it('after a failed load stay closed, the filter sheet clearing its flag, and load again at their next opening', async () => {
    const { file, loads, store } = fileOfSheets();
    // Both sheets open in one `act` and share load 0, yet each logs the failure under its own
    // name.
    act(() => {
      store.dispatch(setModalFilter(true));
      store.dispatch(setModalAcessoLimitadoVisitanteVisible(true));
    });
    await act(async () => loads[0].reject(new Error('offline')));
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        { level: 'log', text: 'error loading screens', detail: 'filters' },
        { level: 'log', text: 'error loading screens', detail: 'acessoLimitadoVisitante' },
      ]),
    );
    expect(store.getState().filterActive.modalFilter).toBe(false);
    // Unlike the filter's, this flag stays true after the failure, though no sheet is drawn.
    expect(store.getState().modalAcessoLimitadoVisitante.modalAcessoLimitadoVisitanteVisible).toBe(true);
    expect(screen.queryByText('filter sheet')).toBeNull();
    expect(screen.queryByText('visitor sheet')).toBeNull();
    expect(loads).toHaveLength(1);

    // The visitor flag is still true, so it has to go false before setting it can count as a new
    // opening; here only the filter sheet asks for load 1.
    act(() => {
      store.dispatch(setModalAcessoLimitadoVisitanteVisible(false));
      store.dispatch(setModalFilter(true));
    });
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve(file));
    expect(await screen.findByText('filter sheet')).toBeTruthy();
    expect(screen.queryByText('visitor sheet')).toBeNull();

    act(() => store.dispatch(setModalAcessoLimitadoVisitanteVisible(true)));
    expect(screen.getByText('visitor sheet')).toBeTruthy();
    expect(loads).toHaveLength(2);
  });

  it('on phones are drawn with the first render of their opening', () => {
    const { file, store } = fileOfSheets();
    // Takes the place of the file set in `fileOfSheets` while the sheets are still closed, so the
    // opening below finds its sheet without waiting.
    definirArquivoDasFolhas(fileAlreadyIn(file).part((f) => f.folhas));
    act(() => store.dispatch(setModalFilter(true)));
    expect(screen.getByText('filter sheet')).toBeTruthy();
  });
});

describe('work that waits for the first screen', () => {
  it('runs once when the first screen is drawn, at once when it already is, and never once cancelled', () => {
    jest.useFakeTimers();
    try {
      const early = jest.fn();
      const cancelled = jest.fn();
      afterStartScreenDrawn(early, 3000);
      // The returned function cancels the work; it is called at once, before the first screen is
      // drawn.
      afterStartScreenDrawn(cancelled, 3000)();
      startScreenDrawn();
      startScreenDrawn();
      expect(early).toHaveBeenCalledTimes(1);

      const late = jest.fn();
      afterStartScreenDrawn(late, 3000);
      jest.advanceTimersByTime(0);
      expect(late).toHaveBeenCalledTimes(1);
      // Goes past the 3000 ms limit, so a timer left over from the early or the cancelled work
      // would show up here.
      jest.advanceTimersByTime(5000);
      expect(early).toHaveBeenCalledTimes(1);
      expect(cancelled).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs after the time limit when no first screen says it is drawn', () => {
    jest.useFakeTimers();
    try {
      // The test above has already marked the screen as drawn in the shared module, where work
      // would run without waiting for the limit.
      jest.isolateModules(() => {
        // A fresh copy of the module, whose first screen is not drawn yet.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('../core/startScreen') as typeof import('../core/startScreen');
        const run = jest.fn();
        fresh.afterStartScreenDrawn(run, 3000);
        // One millisecond short of the limit nothing has run; the next one, at 3000, sets it off.
        jest.advanceTimersByTime(2999);
        expect(run).not.toHaveBeenCalled();
        jest.advanceTimersByTime(1);
        expect(run).toHaveBeenCalledTimes(1);
        fresh.startScreenDrawn();
        expect(run).toHaveBeenCalledTimes(1);
      });
    } finally {
      jest.useRealTimers();
    }
  });
});
