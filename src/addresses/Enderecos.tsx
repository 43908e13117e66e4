/*
 * Shows the addresses in `infoEndereco.data` as memoised cards, with a button below them and two
 * sheets mounted beside them. The screen keeps no copy of the list: its effect dispatches the
 * load, the store takes the result and the cards follow. A card hands back just an id, and the
 * handlers write the selection into the store. That order matters when the main address changes,
 * because the request takes its target from `selectedId` and not from an argument. The sheets get
 * no props here; they open on flags and data the handlers dispatch.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { motivoFalha, putEnderecoPrincipal } from './api';
import { setEditarEndereco } from './editarEnderecoSlice';
import { edicaoDe, ESPACO_RODAPE } from './Endereco';
import { estilosLista } from './estilosLista';
import { getApiResponseAddress, setSelectedCardId, setSelectedId, type EnderecoUsuario } from './infoEnderecoSlice';
import { ModalCadastrarEndereco } from './ModalCadastrarEndereco';
import { setModalRegisterAddressVisible } from './modalCadastrarEnderecoSlice';
import { ModalEndereco } from './ModalEndereco';
import { setModalAddressVisible } from './modalEnderecoSlice';
import { isPrincipal } from './principal';
import { ALERTA_ERRO_MS, TEXTOS_ENDERECO } from './textos';
import casaIcon from '../assets/casa.png';
import checkIconDisable from '../assets/check-icon-disable.png';
import checkIcon from '../assets/check-icon4x.png';
import trabalhoIcon from '../assets/trabalho.png';
import tresPontosIcon from '../assets/tresPontos.png';
import { logDiagnostic } from '../core/logger';
import { useAppNavigation } from '../core/navigation';
import { mostrarAlerta } from '../core/shell/alerta';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/store';
import { useUmPorVez } from '../core/useUmPorVez';
import { AlertaMensagem } from '../ui/AlertaMensagem';
import { CabecalhoVoltar } from '../ui/CabecalhoVoltar';
import { cores, espacos } from '../ui/theme';

/** A pressed card is highlighted in this pink once the first card has been pressed. */
const ALTURA_CARTAO = 132;

/**
 * The callbacks take the id, so one function can serve all the cards and no closure per card is
 * passed down. `pressionado` is a single flag for the whole list, not the state of one card.
 */
type CartaoProps = {
  endereco: EnderecoUsuario;
  pressionado: boolean;
  onCartao: (id: number) => void;
  onMarca: (id: number) => void;
  onOpcoes: (id: number) => void;
};

/**
 * With `memo` a card renders again only when one of its props changes. An inline handler in the
 * parent would defeat that, which is why the parent memoises its handlers.
 */
const Cartao = memo(function Cartao({ endereco: e, pressionado, onCartao, onMarca, onOpcoes }: CartaoProps) {
  // Worked out once and used for the border, the "Principal" text and the check icon, so the three
  // cannot disagree.
  const principal = isPrincipal(e.principal);
  return (
    <TouchableHighlight
      underlayColor={pressionado ? cores.linhaPressionada : cores.branco}
      onPress={() => onCartao(e.id)}
      style={[styles.cartao, principal ? styles.cartaoPrincipal : null]}
      accessibilityRole="button"
      testID={`enderecos-cartao-${e.id}`}
    >
      <View>
        <View style={styles.topo}>
          <Image source={e.casa ? casaIcon : trabalhoIcon} style={styles.emoji} />
          <View style={styles.marcaArea}>
            <Pressable
              onPress={() => onMarca(e.id)}
              // without its city the address cannot become the main one
              disabled={e.cidade_id === ''}
              hitSlop={8}
              style={styles.marca}
              accessibilityRole="button"
              accessibilityLabel="Tornar principal"
              accessibilityState={{ disabled: e.cidade_id === '' }}
              testID={`enderecos-marca-${e.id}`}
            >
              {principal ? <Text style={styles.principal}>Principal</Text> : null}
              <Image source={principal ? checkIcon : checkIconDisable} style={styles.check} />
            </Pressable>
            <Pressable onPress={() => onOpcoes(e.id)} hitSlop={10} accessibilityRole="button" accessibilityLabel="Opções do endereço" testID={`enderecos-opcoes-${e.id}`}>
              <Image source={tresPontosIcon} style={styles.tresPontos} />
            </Pressable>
          </View>
        </View>
        <Text style={styles.apelido} numberOfLines={1}>
          {e.apelido}
        </Text>
        <Text style={styles.linha} numberOfLines={1} ellipsizeMode="tail">
          {`${e.endereco}, ${e.numero} - ${e.bairro} `}
        </Text>
        <Text style={styles.linha}>{`${e.cidade_nome}, ${e.estado_sigla}`}</Text>
      </View>
    </TouchableHighlight>
  );
});

/**
 * A second list of the saved addresses, from the addresses the last list
 * loading left in the store. A tap on a card selects it; a tap on its mark
 * makes that address the main one, and the list is loaded again so that the
 * mark and the session's main address follow.
 */
export function Enderecos() {
  const dispatch = useAppDispatch();
  // The store itself is used next to the selectors so that handlers can read the state at the
  // moment of the tap, without depending on the last render.
  const store = useAppStore();
  const nav = useAppNavigation();
  // Undefined while no list is held, for instance after a refused load; the render then falls back
  // to an empty array.
  const data = useAppSelector((s) => s.infoEndereco.data);
  const userId = useAppSelector((s) => s.user.userId);
  // Goes from false to true on the first card press and is not set back while the screen stays
  // mounted.
  const [pressionado, setPressionado] = useState(false);

  // Loads on mount and again when the user id changes. `void` marks the promise as deliberately
  // not awaited.
  useEffect(() => {
    void dispatch(getApiResponseAddress(userId));
  }, [dispatch, userId]);

  // Stores the number in both fields, whereas `editAddress` puts the whole address in
  // `selectedCardId`. Code that reads that field has to cope with both shapes.
  const isSelectedCard = useCallback(
    (id: number) => {
      dispatch(setSelectedId(id));
      dispatch(setSelectedCardId(id));
    },
    [dispatch],
  );

  const isHolding = useCallback(() => setPressionado(true), []);

  // The flag is raised when the press completes, so the first press still shows the white underlay
  // and later ones, on whichever card, show `linhaPressionada`.
  const tocarCartao = useCallback(
    (id: number) => {
      isSelectedCard(id);
      isHolding();
    },
    [isSelectedCard, isHolding],
  );

  // Reads the id from the store at call time, so the caller must dispatch `setSelectedId` first.
  // `Number` is needed because `selectedId` can also be an empty string, which would become 0.
  const changeEnderecoPrincipal = useCallback(async () => {
    const { user, infoEndereco } = store.getState();
    try {
      const reply = await putEnderecoPrincipal(user.userId, Number(infoEndereco.selectedId), user.token);
      logDiagnostic('changeEnderecoPrincipal', { data: reply.data, message: reply.message });
      // Only a strict `true` counts as success. The reload is awaited, so the promise stays
      // pending until the list has been loaded again, and the `return` skips the error alert.
      if (reply.data === true) {
        await dispatch(getApiResponseAddress(user.userId));
        return;
      }
    } catch (error) {
      logDiagnostic('changeEnderecoPrincipal', motivoFalha(error));
    }
    // Reached by two paths, a reply whose `data` is not `true` and a thrown error, so both give
    // the user the same message.
    mostrarAlerta(dispatch, TEXTOS_ENDERECO.falhaPrincipal, 'error', ALERTA_ERRO_MS);
  }, [dispatch, store]);

  // Dispatch is synchronous, so the id is already in the store when the change reads it. The
  // promise must be returned: it tells `useUmPorVez` when the call has ended, and a second tap in
  // the meantime is dropped.
  const tocarMarca = useUmPorVez(
    useCallback(
      (id: number) => {
        dispatch(setSelectedId(id));
        return changeEnderecoPrincipal();
      },
      [dispatch, changeEnderecoPrincipal],
    ),
  );

  // Looks the address up in the current list and does nothing if it has gone. The record is stored
  // before the sheet is made visible, so the sheet does not open on the previously chosen address.
  const editAddress = useCallback(
    (id: number) => {
      const e = store.getState().infoEndereco.data?.find((x) => x.id === id);
      if (!e) return;
      dispatch(setSelectedId(id));
      dispatch(setEditarEndereco([edicaoDe(e)]));
      dispatch(setModalAddressVisible(true));
      dispatch(setSelectedCardId(e));
    },
    [dispatch, store],
  );

  const registerAddress = useCallback(() => dispatch(setModalRegisterAddressVisible(true)), [dispatch]);

  return (
    <View style={styles.tela} testID="tela-enderecos-teste">
      <CabecalhoVoltar titulo="Endereços" onVoltar={nav.back} />
      <ScrollView contentContainerStyle={styles.lista}>
        {(data ?? []).map((e) => (
          <Cartao key={e.id} endereco={e} pressionado={pressionado} onCartao={tocarCartao} onMarca={tocarMarca} onOpcoes={editAddress} />
        ))}
        <View style={{ height: ESPACO_RODAPE }} />
      </ScrollView>
      <View style={styles.rodape}>
        <Pressable onPress={registerAddress} style={styles.botao} accessibilityRole="button" testID="enderecos-teste-cadastrar">
          <Text style={styles.botaoTexto}>Cadastrar novo endereço</Text>
        </Pressable>
      </View>
      <ModalEndereco />
      <ModalCadastrarEndereco />
      <AlertaMensagem />
    </View>
  );
}

/**
 * Keys defined here win over those of the same name in `estilosLista`, because they are spread
 * last. The card width is computed once, when the module loads: a window 400 wide gives 360, and a
 * later rotation does not change it.
 */
const styles = {
  ...estilosLista,
  ...StyleSheet.create({
    tela: { flex: 1, backgroundColor: cores.branco },
    lista: { alignItems: 'center', paddingTop: espacos.sm },
    cartao: {
      width: Dimensions.get('window').width * 0.9,
      height: ALTURA_CARTAO,
      borderWidth: 1,
      borderColor: cores.borda,
      borderRadius: 8,
      padding: espacos.lg,
      marginBottom: espacos.md,
      backgroundColor: cores.branco,
    },
    marcaArea: { flexDirection: 'row', alignItems: 'center' },
    marca: { flexDirection: 'row', alignItems: 'center' },
  }),
};
