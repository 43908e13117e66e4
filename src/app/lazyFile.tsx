import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { logDiagnostic } from '../core/logger';
import { CabecalhoVoltar } from '../ui/CabecalhoVoltar';
import { cores } from '../ui/theme';

type ScreenProps = { navigation?: { canGoBack?: () => boolean; goBack?: () => void } };

/** Something of the file: at once when the file is in, else once it is loaded. */
export type LazyPart<T> = {
  loaded: () => T | undefined;
  load: () => Promise<T>;
};

export type LazyFile<M> = {
  /** A screen of the file: a blank page until the file is in, then the screen itself. */
  screen: (pick: (file: M) => ComponentType<object>) => ComponentType<object>;
  /** Something else of the file, for a screen that draws it when it comes (the start screen's sheets). */
  part: <T>(pick: (file: M) => T) => LazyPart<T>;
  /** Starts loading the file, if it is not loaded or loading already. */
  prefetch: () => void;
  /** The file, loaded once (a load that failed is tried again on the next call). */
  load: () => Promise<M>;
};

/** A file that came with the first script (phones and tests): its screens are the screens themselves. */
export function fileAlreadyIn<M>(file: M): LazyFile<M> {
  return {
    screen: (pick) => pick(file),
    part: (pick) => ({ loaded: () => pick(file), load: () => Promise.resolve(pick(file)) }),
    prefetch: () => undefined,
    load: () => Promise.resolve(file),
  };
}

/**
 * A file of screens that the web build loads on first use: `load` is a
 * dynamic import, which the web export puts in a file of its own, fetched by
 * Metro's loader hook (asyncLoader.web.ts). This is the one place that loads
 * it: once, and again after a load that failed, the next time one of its
 * screens opens (until then the screen keeps a back arrow) or a part of it
 * is asked for.
 */
export function lazyFile<M>(name: string, load: () => Promise<M>): LazyFile<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;

  function get(): Promise<M> {
    pending ??= load().then(
      (file) => {
        loaded = file;
        return file;
      },
      (error: unknown) => {
        pending = undefined;
        logDiagnostic('error loading screens', name);
        throw error;
      },
    );
    return pending;
  }

  function screen(pick: (file: M) => ComponentType<object>): ComponentType<object> {
    function LazyScreen(props: ScreenProps) {
      // A screen whose file is already in is drawn at once, and stays the same element.
      const [Screen, setScreen] = useState<ComponentType<object> | undefined>(() => (loaded ? pick(loaded) : undefined));
      const [failed, setFailed] = useState(false);

      useEffect(() => {
        if (Screen) return undefined;
        let live = true;
        get().then(
          (file) => {
            if (live) setScreen(() => pick(file));
          },
          () => {
            if (live) setFailed(true);
          },
        );
        return () => {
          live = false;
        };
      }, [Screen]);

      if (Screen) return <Screen {...props} />;
      const back = () => {
        if (props.navigation?.canGoBack?.()) props.navigation.goBack?.();
      };
      return (
        <View style={styles.page} testID="tela-carregando">
          {failed ? <CabecalhoVoltar titulo="" onVoltar={back} /> : null}
        </View>
      );
    }
    return LazyScreen;
  }

  return {
    screen,
    part: (pick) => ({ loaded: () => (loaded ? pick(loaded) : undefined), load: () => get().then(pick) }),
    prefetch: () => {
      get().catch(() => undefined);
    },
    load: get,
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cores.branco },
});
