import { useFocusEffect, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { getListaEnderecos, motivoFalha, putEnderecoPrincipal, type RespostaSimples } from './api';
import type { EnderecoEdicao } from './editarEnderecoSlice';
import { setEditarEndereco } from './editarEnderecoSlice';
import { copiarEnderecoPrincipal, primeiroPrincipal } from './enderecoPrincipal';
import { estilosLista } from './estilosLista';
import type { EnderecoUsuario } from './infoEnderecoSlice';
import { ModalCadastrarEndereco, SHEET_DIM_CADASTRO } from './ModalCadastrarEndereco';
import { setModalRegisterAddressVisible } from './modalCadastrarEnderecoSlice';
import { ModalEndereco } from './ModalEndereco';
import { setModalAddressVisible } from './modalEnderecoSlice';
import { isPrincipal } from './principal';
import { ALERTA_ERRO_MS, TEXTOS_ENDERECO, VOLTA_APOS_MUDANCA_MS } from './textos';
import { validaEnderecoCarrinho } from './validaEnderecoCarrinho';
import casaIcon from '../assets/casa.png';
import checkIconDisable from '../assets/check-icon-disable.png';
import checkIcon from '../assets/check-icon4x.png';
import trabalhoIcon from '../assets/trabalho.png';
import tresPontosIcon from '../assets/tresPontos.png';
import { setNavigationFromCarrinho } from '../checkout/actions';
import { idDeCaminho } from '../core/ids';
import { logDiagnostic, logger } from '../core/logger';
import { useAppNavigation } from '../core/navigation';
import { mostrarAlerta } from '../core/shell/alerta';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/store';
import { useUmPorVez } from '../core/useUmPorVez';
import { AlertaMensagem } from '../ui/AlertaMensagem';
import { CabecalhoVoltar } from '../ui/CabecalhoVoltar';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { cores, espacos } from '../ui/theme';

/** The route directly below the list, or "None". */
export type RotaAbaixo = string;

/** Keeps the last card clear of the fixed footer. */
export const ESPACO_RODAPE = 102;

/** The record the address sheet and the edit form read, built from a saved address. */
export function edicaoDe(e: EnderecoUsuario): EnderecoEdicao {
  return {
    endId: e.id,
    cidadeNome: e.cidade_nome,
    estado: e.estado_sigla,
    rua: e.endereco,
    numero: e.numero,
    bairro: e.bairro,
    cep: e.cep,
    complemento: e.complemento,
    casa: e.casa,
    trabalho: e.trabalho,
    apelido: e.apelido,
    principal: e.principal,
  };
}

type PilhaDeRotas = { routes: readonly { key: string; name: string }[] };

/** The name of the route directly below the route of `key` on the stack, or "None". */
export function rotaAbaixoDe(pilha: PilhaDeRotas | undefined, key: string): RotaAbaixo {
  const i = pilha ? pilha.routes.findIndex((r) => r.key === key) : -1;
  return pilha && i > 0 ? pilha.routes[i - 1].name : 'None';
}

type CartaoProps = {
  endereco: EnderecoUsuario;
  ocupado: boolean;
  onPress: (e: EnderecoUsuario) => void;
  onOpcoes: (e: EnderecoUsuario) => void;
};

const CartaoEndereco = memo(function CartaoEndereco({ endereco: e, ocupado, onPress, onOpcoes }: CartaoProps) {
  const principal = isPrincipal(e.principal);
  // Without its city the address cannot become the one the start screen and the cart use.
  const semCidade = e.cidade_id === '';
  return (
    <TouchableHighlight
      underlayColor={cores.branco}
      onPress={() => onPress(e)}
      disabled={semCidade}
      style={[styles.cartao, principal ? styles.cartaoPrincipal : null]}
      accessibilityRole="button"
      accessibilityState={{ busy: ocupado, disabled: semCidade }}
      testID={`endereco-cartao-${e.id}`}
    >
      <View>
        <View style={styles.topo}>
          <Image source={e.casa ? casaIcon : trabalhoIcon} style={styles.emoji} testID={`endereco-emoji-${e.casa ? 'casa' : 'trabalho'}`} />
          <View style={styles.marca}>
            {principal ? <Text style={styles.principal}>Principal</Text> : null}
            <Image source={principal ? checkIcon : checkIconDisable} style={styles.check} />
            <Pressable
              onPress={() => onOpcoes(e)}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Opções do endereço"
              testID={`endereco-opcoes-${e.id}`}
            >
              <Image source={tresPontosIcon} style={styles.tresPontos} />
            </Pressable>
          </View>
        </View>
        <Text style={styles.apelido} numberOfLines={1}>
          {e.apelido}
        </Text>
        <Text style={styles.linha} numberOfLines={1} ellipsizeMode="tail" testID={`endereco-rua-${e.id}`}>
          {`${e.endereco}, ${e.numero} - ${e.bairro} `}
        </Text>
        {e.complemento !== '' ? (
          <Text style={styles.linha} numberOfLines={1} testID={`endereco-complemento-${e.id}`}>
            {e.complemento}
          </Text>
        ) : null}
        <Text style={styles.linha}>{`${e.cidade_nome}, ${e.estado_sigla}`}</Text>
      </View>
    </TouchableHighlight>
  );
});

/**
 * The saved delivery addresses, the main one marked. Each load copies the
 * main address into the session record. A tap makes an address the main one;
 * with the cart below, the cart's restaurant is asked first whether it
 * delivers there.
 */
export function Endereco() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const nav = useAppNavigation();
  const { key } = useRoute();
  const modalAddressVisible = useAppSelector((s) => s.modalEndereco.modalAddressVisible);
  const modalRegisterAddressVisible = useAppSelector((s) => s.modalCadastrarEndereco.modalRegisterAddressVisible);

  const [lista, setLista] = useState<EnderecoUsuario[]>([]);
  const [carregando, setCarregando] = useState(0);
  const [ocupado, setOcupado] = useState(false);

  // Read when it is needed: the stack may change while the screen is shown.
  const rotaAbaixo = useCallback(() => rotaAbaixoDe(nav.navigation.getState(), key), [nav, key]);
  // Loads may overlap: a reply older than the one already drawn is dropped.
  const ultimaCarga = useRef(0);
  const cargaAplicada = useRef(0);
  const saindo = useRef(false);
  const relogioVolta = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(relogioVolta.current), []);

  const getListAdress = useCallback(async () => {
    const { userId, token } = store.getState().user;
    // An ended session has no user id to ask for.
    if (!idDeCaminho(userId)) {
      logDiagnostic('error getListAdress', 'invalid id');
      return;
    }
    ultimaCarga.current += 1;
    const carga = ultimaCarga.current;
    setCarregando((n) => n + 1);
    try {
      const reply = await getListaEnderecos(userId, token);
      if (carga < cargaAplicada.current) return;
      if (reply.data === true) {
        cargaAplicada.current = carga;
        setLista(reply.result);
        // A reply that lands after the screen has gone still updates the
        // session, but only the session it was asked for.
        const principal = primeiroPrincipal(reply.result);
        const agora = store.getState().user;
        if (principal && agora.token === token && agora.userId === userId) copiarEnderecoPrincipal(dispatch, principal);
      } else {
        logDiagnostic('error getListAdress', reply.message);
      }
    } catch (error) {
      logDiagnostic('error getListAdress', motivoFalha(error));
    } finally {
      setCarregando((n) => n - 1);
    }
  }, [dispatch, store]);

  // When the screen first shows, and each time it gains or loses the front.
  // The focus side runs as a focus effect, so that a screen whose file loads
  // on demand (the web build), and mounts after its first focus event, still
  // loads when it first shows.
  useFocusEffect(
    useCallback(() => {
      void getListAdress();
    }, [getListAdress]),
  );
  useEffect(() => nav.navigation.addListener('blur', () => void getListAdress()), [nav, getListAdress]);

  // Each opening and closing of the address sheet (a deletion closes it).
  const sheetAntes = useRef(modalAddressVisible);
  useEffect(() => {
    if (sheetAntes.current === modalAddressVisible) return;
    sheetAntes.current = modalAddressVisible;
    void getListAdress();
  }, [modalAddressVisible, getListAdress]);

  const voltarEmSeguida = useCallback(() => {
    saindo.current = true;
    clearTimeout(relogioVolta.current);
    relogioVolta.current = setTimeout(() => nav.back(), VOLTA_APOS_MUDANCA_MS);
  }, [nav]);

  /**
   * Makes the address the main one and follows up by the route below, as it
   * was when the card was tapped; true when the server took the change. From
   * the cart a refused change says so and stays, so that the cart never goes
   * on with an address it does not have.
   */
  const changeEnderecoPrincipal = useCallback(
    async (id: number, rota: RotaAbaixo): Promise<boolean> => {
      const { userId, token } = store.getState().user;
      let reply: RespostaSimples;
      try {
        reply = await putEnderecoPrincipal(userId, id, token);
      } catch (error) {
        logDiagnostic('changeEnderecoPrincipal', motivoFalha(error));
        return false;
      }
      logDiagnostic('changeEnderecoPrincipal', { data: reply.data, message: reply.message });
      const aceita = reply.data === true;
      if (aceita && (rota === 'Carrinho' || rota === 'Home')) {
        void getListAdress();
        voltarEmSeguida();
      } else if (rota === 'Carrinho') {
        mostrarAlerta(dispatch, TEXTOS_ENDERECO.falhaPrincipal, 'error', ALERTA_ERRO_MS);
      } else if (aceita && rota === 'Perfil Usuario') {
        void getListAdress();
      }
      return aceita;
    },
    [dispatch, store, getListAdress, voltarEmSeguida],
  );

  const tocarCartao = useCallback(
    async (e: EnderecoUsuario) => {
      const rota = rotaAbaixo();
      if (rota === 'Carrinho') {
        await validaEnderecoCarrinho(e, {
          dispatch,
          getState: store.getState,
          changeEnderecoPrincipal: (id) => changeEnderecoPrincipal(id, rota),
        });
      } else {
        await changeEnderecoPrincipal(e.id, rota);
      }
    },
    [dispatch, store, rotaAbaixo, changeEnderecoPrincipal],
  );
  const tocarUmPorVez = useUmPorVez(tocarCartao, { aoMudar: setOcupado });
  const tocar = useCallback(
    (e: EnderecoUsuario) => {
      // Already on the way back: a second change would go back twice.
      if (!saindo.current) tocarUmPorVez(e);
    },
    [tocarUmPorVez],
  );

  const verificaNavigationCarrinho = useCallback(() => {
    dispatch(setNavigationFromCarrinho(rotaAbaixo() === 'Carrinho'));
  }, [dispatch, rotaAbaixo]);

  const editarEndereco = useCallback(
    (e: EnderecoUsuario) => {
      dispatch(setEditarEndereco([edicaoDe(e)]));
      verificaNavigationCarrinho();
      dispatch(setModalAddressVisible(true));
    },
    [dispatch, verificaNavigationCarrinho],
  );

  const registerAddress = useCallback(() => {
    dispatch(setModalRegisterAddressVisible(true));
    verificaNavigationCarrinho();
  }, [dispatch, verificaNavigationCarrinho]);

  const backScreen = useCallback(() => {
    logger.log('going back');
    if (nav.navigation.canGoBack()) nav.back();
    else nav.open('Home');
  }, [nav]);

  const spinner = carregando > 0;

  return (
    <View style={styles.tela} testID="tela-enderecos">
      <StatusBarAndroid barStyleMode="dark-content" bgColor={modalRegisterAddressVisible ? SHEET_DIM_CADASTRO : cores.branco} />
      <CabecalhoVoltar titulo="Endereços" onVoltar={backScreen} />
      {spinner ? (
        <ActivityIndicator size="small" color={cores.primaria} style={styles.spinner} testID="enderecos-carregando" />
      ) : (
        <ScrollView contentContainerStyle={styles.lista} testID="enderecos-lista">
          {lista.map((e) => (
            <CartaoEndereco key={e.id} endereco={e} ocupado={ocupado} onPress={tocar} onOpcoes={editarEndereco} />
          ))}
          <View style={{ height: ESPACO_RODAPE }} />
        </ScrollView>
      )}
      <View style={styles.rodape}>
        <Pressable onPress={registerAddress} style={styles.botao} accessibilityRole="button" testID="enderecos-cadastrar">
          <Text style={styles.botaoTexto}>Cadastrar novo endereço</Text>
        </Pressable>
      </View>
      <ModalEndereco />
      <ModalCadastrarEndereco />
      <AlertaMensagem />
    </View>
  );
}

const styles = {
  ...estilosLista,
  ...StyleSheet.create({
    tela: { flex: 1, backgroundColor: cores.branco },
    spinner: { marginTop: espacos.xl },
    lista: { paddingHorizontal: espacos.lg, paddingTop: espacos.sm },
    cartao: {
      borderWidth: 1,
      borderColor: cores.borda,
      borderRadius: 8,
      padding: espacos.lg,
      marginBottom: espacos.md,
      backgroundColor: cores.branco,
    },
    marca: { flexDirection: 'row', alignItems: 'center' },
  }),
};
