/*
 * Draws one button per social provider the device reports, and starts that provider's sign-in on a
 * press. The list is asked for once after mounting. A press goes through entrarComRedeSocial,
 * which is given the store's dispatch and a callback that opens LoginSocialContaInexistente. While
 * a sign-in runs, one shared flag disables and dims the whole list.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { entrarComRedeSocial } from './socialSignIn';
import { useAppNavigation } from '../core/navigation';
import { useAppDispatch } from '../core/store';
import { useUmPorVez } from '../core/useUmPorVez';
import { socialSignIn, type SocialProvider } from '../platform/socialSignIn';
import { cores } from '../ui/theme';

/**
 * Keyed by the full SocialProvider type, so a provider added there does not compile until it has a
 * label here.
 */
const ROTULOS: Record<SocialProvider, string> = {
  google: 'Entrar com Google',
  facebook: 'Entrar com Facebook',
  apple: 'Entrar com a Apple',
};

/**
 * The buttons of the social sign-ins this device offers; none where the
 * platform has no provider (the browser). One sign-in at a time.
 */
export function BotoesSociais() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const [provedores, setProvedores] = useState<SocialProvider[]>([]);
  const [ocupado, setOcupado] = useState(false);

  useEffect(() => {
    // The answer may come after the buttons have left the screen; the cleanup clears this flag so
    // that a late list is dropped.
    let ativo = true;
    socialSignIn
      .available()
      .then((lista) => {
        // Nothing to draw where no provider is offered (the browser).
        if (ativo && lista.length > 0) setProvedores(lista);
      })
      .catch(() => undefined);
    return () => {
      ativo = false;
    };
  }, []);

  // aoMudar mirrors the running state into ocupado, which is what the buttons draw from.
  const entrar = useUmPorVez((provedor: SocialProvider) => entrarComRedeSocial(dispatch, provedor, () => nav.open('LoginSocialContaInexistente')), {
    aoMudar: setOcupado,
  });
  const onPress = useCallback((provedor: SocialProvider) => () => entrar(provedor), [entrar]);

  // Also the state before the list arrives and after a failed query, so no empty box takes up
  // space.
  if (provedores.length === 0) return null;
  return (
    <View style={styles.lista} testID="botoes-sociais">
      {provedores.map((p) => (
        <Pressable
          key={p}
          onPress={onPress(p)}
          disabled={ocupado}
          style={[styles.botao, ocupado && styles.ocupado]}
          accessibilityRole="button"
          accessibilityState={{ disabled: ocupado, busy: ocupado }}
          testID={`entrar-${p}`}
        >
          <Text style={styles.texto}>{ROTULOS[p]}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  lista: { marginTop: 16 },
  botao: {
    marginTop: 12,
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cores.branco,
  },
  ocupado: { opacity: 0.5 },
  texto: { fontSize: 14, fontWeight: '600', color: cores.texto },
});
