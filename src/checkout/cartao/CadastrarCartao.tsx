/*
 * Lets the customer type a card, sends it in one registration, then opens the wallet or gives the
 * form back with a message. The typed values and the phase live in the screen component, so they
 * survive while a spinner replaces the fields. When the registration has no readable answer, the
 * wallet is asked for the card before anything is said, because it may have been saved. The brands
 * load on the side, and sending doesn't wait for them. After each request of a registration the
 * code checks that the screen is still mounted before it changes state, navigates or shows a
 * banner.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Informacao } from './desenhos';
import {
  BANDEIRA_DESCONHECIDA,
  FORMULARIO_VAZIO,
  formatCPF,
  handleChangeNumeroCartao,
  handleChangeTextVencimento,
  opacidadeBandeira,
  podeCadastrar,
  type Bandeira,
  type FormularioCartao,
} from './mascaras';
import { ModalCvvCartao, ModalVencimentoCartao } from './ModaisAjudaCartao';
import { logDiagnostic } from '../../core/logger';
import { useAppNavigation } from '../../core/navigation';
import { setUsuarioBloqueado } from '../../core/session/atualizacaoAppSlice';
import { versaoPlataforma } from '../../core/session/session';
import { mostrarAlerta } from '../../core/shell/alerta';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import { useCarga } from '../../core/useCarga';
import { useUmPorVez } from '../../core/useUmPorVez';
import { AlertaMensagem } from '../../ui/AlertaMensagem';
import { SHEET_DIM } from '../../ui/BottomSheet';
import { CabecalhoVoltar } from '../../ui/CabecalhoVoltar';
import { StatusBarAndroid } from '../../ui/StatusBarAndroid';
import { cores, espacos, tamanhos } from '../../ui/theme';
import { cadastrarCartao, getListaCartoes, imagensBandeiras, type BandeiraCartao, type RespostaBandeiras } from '../api';
import { EnvioEmCurso, SheetSaidaEnvio, usePerguntaSaida } from '../EnvioEmCurso';
import { setModalCvvCartaoVisible } from '../modalCvvCartaoSlice';
import { setModalVencimentoCartaoVisible } from '../modalVencimentoCartaoSlice';

/** How long the spinner stays after the server saved the card, before the wallet. */
export const ESPERA_CARTAO_CADASTRADO_MS = 3000;

/** Shown when a refusal comes without a message of its own. */
export const MENSAGEM_CADASTRO_RECUSADO = 'Não foi possível cadastrar seu cartão. Confira os dados e tente novamente.';
/** The registration had no answer, and the wallet does not have the card. */
export const MENSAGEM_CADASTRO_NAO_ENVIADO = 'Não foi possível cadastrar seu cartão. Verifique sua conexão e tente novamente.';
/** The registration had no answer, and the wallet could not be looked at either. */
export const MENSAGEM_CADASTRO_INCERTO = 'Não conseguimos confirmar se o seu cartão foi cadastrado. Confira em Minha Carteira antes de tentar de novo.';
export const TEXTO_CADASTRANDO = 'Cadastrando seu cartão…';
export const TEXTO_PROCURANDO_CARTAO = 'Confirmando se o seu cartão foi cadastrado…';
export const TITULO_SAIR_CADASTRO = 'Seu cartão está sendo cadastrado';
export const TEXTO_SAIR_CADASTRO = 'Se você sair agora, o cartão ainda pode ser cadastrado. Confira em Minha Carteira antes de cadastrá-lo de novo.';

/** What the form is doing: nothing, sending the card, looking for it in the wallet, or waiting to open the wallet. */
type Fase = 'livre' | 'enviando' | 'procurando' | 'cadastrado';

/**
 * Whether the wallet holds the card just sent (by its last four digits):
 * found, absent, or not known when the list cannot be had.
 */
async function procurarCartao(numero: string, userId: unknown, token: string): Promise<'encontrado' | 'ausente' | 'incerto'> {
  // Non-digits go first on both sides of the comparison, so spaces or masking marks don't matter:
  // `5555 5555 5555 4444` gives `4444`.
  const final = numero.replace(/\D/g, '').slice(-4);
  try {
    const reply = await getListaCartoes(userId, token);
    // A refused list says nothing about the card, so it counts as not known. Taking it for absent
    // would tell the customer to try again with a card that may be saved.
    if (reply.data !== true) return 'incerto';
    return reply.result.some((c) => c.last_digits.replace(/\D/g, '').slice(-4) === final) ? 'encontrado' : 'ausente';
  } catch {
    // Reached by a failed request, and also by a list whose entries lack the expected fields.
    return 'incerto';
  }
}

const SEM_BANDEIRAS: readonly BandeiraCartao[] = [];

/**
 * Compared as whole strings, accents and slash included. `token inválido` is not listed because it
 * counts only together with `authenticated: false`.
 */
const SESSAO_INVALIDA = ['usuário não existe/token inválido', 'usuário inativo'];

/** Whether the brands' reply says the session is no longer valid. */
function sessaoInvalida(reply: RespostaBandeiras): boolean {
  return (reply.authenticated === false && reply.message === 'token inválido') || SESSAO_INVALIDA.includes(reply.message ?? '');
}

type Campo = keyof FormularioCartao;

type CampoProps = {
  campo: Campo;
  valor: string;
  placeholder: string;
  teclado?: KeyboardTypeOptions;
  /**
   * Counted on the masked text, separators included: `12/40` takes 5 and `123.456.789-09` takes
   * 14. Left out, the field has no limit.
   */
  maximo?: number;
  maiusculas?: boolean;
  focado: boolean;
  /**
   * Called with the field on focus and with null on blur.
   */
  onFoco(campo: Campo | null): void;
  /**
   * Gets the text as the input reports it; the screen masks it where needed and hands the result
   * back through `valor`.
   */
  onMudar(texto: string): void;
  /** the information mark at the box's right, and what it opens */
  onInformacao?: () => void;
};

/**
 * The input is controlled: it shows `valor`, so a character that the mask turns down disappears
 * from the box again. The information mark is drawn only when a handler for it is given.
 */
function CampoCartao({ campo, valor, placeholder, teclado = 'default', maximo, maiusculas, focado, onFoco, onMudar, onInformacao }: CampoProps) {
  return (
    <View style={[styles.caixa, focado && styles.caixaFocada]}>
      <TextInput
        style={styles.entrada}
        value={valor}
        placeholder={placeholder}
        placeholderTextColor={cores.cinza}
        keyboardType={teclado}
        maxLength={maximo}
        autoCapitalize={maiusculas ? 'characters' : 'sentences'}
        autoCorrect={false}
        autoComplete="off"
        onFocus={() => onFoco(campo)}
        onBlur={() => onFoco(null)}
        onChangeText={onMudar}
        testID={`cartao-${campo}`}
      />
      {onInformacao ? (
        <Pressable onPress={onInformacao} hitSlop={8} accessibilityRole="button" accessibilityLabel="Saiba mais" testID={`cartao-${campo}-info`}>
          <Informacao />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The card form. The card lives only in this screen's memory: it is sent once,
 * in the registration, and never written to the device, to a log or to
 * analytics; the form is emptied once the card is saved.
 */
export function CadastrarCartao() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const nav = useAppNavigation();

  const cvvVisivel = useAppSelector((s) => s.modalCvvCartao.modalCvvCartaoVisible);
  const vencimentoVisivel = useAppSelector((s) => s.modalVencimentoCartao.modalVencimentoCartaoVisible);

  const [form, setForm] = useState<FormularioCartao>(FORMULARIO_VAZIO);
  const [bandeira, setBandeira] = useState<Bandeira>(BANDEIRA_DESCONHECIDA);
  // Anything but `livre` swaps the form for a spinner, so the card can't be edited while it is on
  // its way. `cadastrado` is not among the phases that ask before leaving, since the card is saved
  // by then.
  const [fase, setFase] = useState<Fase>('livre');
  // Leaving while the card is sent or looked for asks first.
  const perguntaSaida = usePerguntaSaida(fase === 'enviando' || fase === 'procurando');
  const [foco, setFoco] = useState<Campo | null>(null);

  const montada = useRef(true);
  const espera = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The mark is set again here because React's strict mode runs the cleanup and then the effect
  // once more on mount, which would otherwise leave it false and make every answer be dropped.
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
      // Without this, leaving during the wait would still open the wallet later, from a screen
      // that is gone.
      if (espera.current !== null) clearTimeout(espera.current);
    };
  }, []);

  // The brands' pictures, once, while the customer types; without them
  // (not sent, not JSON) the form works all the same.
  const carga = useCarga(
    () => {
      // Version and token are read when the request is made. The store object is the dependency,
      // not its state, so changes in the state don't load the brands again.
      const state = store.getState();
      return imagensBandeiras(versaoPlataforma(state), state.user.token);
    },
    [store],
    {
      aoTerminar: (resultado, reply) => {
        // No readable reply: nothing is logged here, and the row of brands stays empty.
        if (reply === undefined) return;
        // Tested before `kind`, because these replies can be refusals too and would otherwise end
        // up under the general log line.
        if (sessaoInvalida(reply)) {
          logDiagnostic('AUTH FALSE');
        } else if (resultado.kind !== 'ok') {
          // Only the mark in the store is set here; this screen doesn't navigate to the
          // blocked-user screen itself.
          if (reply.message === 'usuário bloqueado') dispatch(setUsuarioBloqueado(true));
          else logDiagnostic('error imagensNamdeiras', reply.message);
        }
      },
    },
  );
  // A reply that says the session is no longer valid draws no brands, whatever its `data`.
  const bandeiras = carga.dados && !sessaoInvalida(carga.dados) ? carga.dados.result : SEM_BANDEIRAS;

  // Builds on the latest form and not on the one this render saw, so several changes in a row are
  // all kept.
  const mudar = useCallback((campo: Campo, valor: string) => setForm((f) => ({ ...f, [campo]: valor })), []);

  const mudarNumero = (texto: string) => {
    // The previous number goes along so that a change can be turned down: a 17th digit leaves
    // `4111 1111 1111 1111` in place, though the brand is then unknown. The field's limit of 20
    // lets that extra character through, as the masked number has 19.
    const { numero, bandeira: detectada } = handleChangeNumeroCartao(texto, form.numero);
    setBandeira(detectada);
    mudar('numero', numero);
  };

  const cadastrar = useCallback(async () => {
    // Read at the press, so the request carries the current user and token without the screen
    // having to subscribe to them.
    const { user } = store.getState();
    setFase('enviando');
    // The spinner stays a moment once the card is saved, then the wallet this form was opened from.
    const cadastrado = () => {
      setFase('cadastrado');
      // Settles only after the wallet has been opened, so the wait counts as part of the
      // registration for whoever awaits `cadastrar`.
      return new Promise<void>((pronto) => {
        espera.current = setTimeout(() => {
          espera.current = null;
          // Emptied together with the return to `livre`, which draws the fields again: the saved
          // card must not show up in them.
          setForm(FORMULARIO_VAZIO);
          setBandeira(BANDEIRA_DESCONHECIDA);
          setFase('livre');
          nav.open('Minha Carteira');
          pronto();
        }, ESPERA_CARTAO_CADASTRADO_MS);
      });
    };
    // Declared outside so that only the request stands in the `try`; an error thrown while a reply
    // is handled must not be taken for a lost answer.
    let reply;
    try {
      reply = await cadastrarCartao(
        {
          user_id: user.userId,
          email: user.userEmail,
          numero: form.numero,
          validade: form.validade,
          cvv: form.cvv,
          nome: form.nome,
          cpf: form.cpf,
          apelido: form.apelido,
          principal: true,
        },
        user.token,
      );
    } catch {
      // No answer that can be read: the card may have been saved. The wallet
      // is looked at before the customer is told anything.
      if (!montada.current) return;
      setFase('procurando');
      // Uses the number, user and token captured at the press, so it looks for the very card that
      // was sent.
      const achado = await procurarCartao(form.numero, user.userId, user.token);
      if (!montada.current) return;
      if (achado === 'encontrado') {
        await cadastrado();
        return;
      }
      setFase('livre');
      // An absent card invites another try. An unknown outcome sends the customer to the wallet
      // first, since the card may already be there.
      mostrarAlerta(dispatch, achado === 'ausente' ? MENSAGEM_CADASTRO_NAO_ENVIADO : MENSAGEM_CADASTRO_INCERTO, 'error');
      return;
    }
    // If the customer left in the meantime, the answer is dropped and no banner appears over
    // another screen.
    if (!montada.current) return;
    if (reply.data === true) {
      await cadastrado();
      return;
    }
    setFase('livre');
    logDiagnostic('error cadastrarCartão', reply.message);
    // `||` and not `??`, so an empty message is replaced as well as a missing one.
    mostrarAlerta(dispatch, reply.message || MENSAGEM_CADASTRO_RECUSADO, 'error');
  }, [dispatch, form, nav, store]);

  // The button goes through this wrapper because a second press can land before the spinner has
  // replaced it.
  const enviar = useUmPorVez(cadastrar);
  const habilitado = podeCadastrar(form);

  // Props common to the six fields; each field adds its own `onMudar`.
  const campo = (c: Campo) => ({ campo: c, valor: form[c], focado: foco === c, onFoco: setFoco });

  // The help sheets, the question on leaving and the banner sit outside the phase switch, so they
  // don't come and go with the form or the spinner. The status bar takes the sheets' dimming
  // colour while either help sheet is open. Picture keys join name and index, so two brands with
  // the same name stay apart.
  return (
    <View style={styles.tela} testID="tela-cadastrar-cartao">
      <StatusBarAndroid barStyleMode="dark-content" bgColor={cvvVisivel || vencimentoVisivel ? SHEET_DIM : cores.branco} />
      {fase !== 'livre' ? (
        <View style={styles.carregando}>
          {fase === 'cadastrado' ? (
            <ActivityIndicator size="small" color={cores.primaria} testID="cadastrar-cartao-carregando" />
          ) : (
            <EnvioEmCurso texto={fase === 'procurando' ? TEXTO_PROCURANDO_CARTAO : TEXTO_CADASTRANDO} testID="cadastrar-cartao-carregando" />
          )}
        </View>
      ) : (
        <>
          <CabecalhoVoltar titulo="Cadastrar cartão de crédito" onVoltar={nav.back} />
          <ScrollView contentContainerStyle={styles.conteudo} keyboardShouldPersistTaps="handled">
            <Text style={styles.emoji}>💳</Text>
            <Text style={styles.titulo}>{'Vamos cadastrar seu cartão\nde crédito'}</Text>
            <Text style={styles.legenda}>Aceitamos essas bandeiras:</Text>
            <View style={styles.bandeiras} testID="cartao-bandeiras">
              {bandeiras.map((b, i) => (
                <Image
                  key={`${b.name}-${i}`}
                  source={{ uri: b.brand }}
                  style={[styles.bandeira, { opacity: opacidadeBandeira(b.name, bandeira) }]}
                  resizeMode="contain"
                  accessibilityLabel={b.name}
                  testID={`cartao-bandeira-${i}`}
                />
              ))}
            </View>

            <Text style={styles.rotulo}>Número do cartão</Text>
            <CampoCartao {...campo('numero')} placeholder="Digite o número do seu cartão" teclado="number-pad" maximo={20} onMudar={mudarNumero} />

            <Text style={styles.rotulo}>Nome do titular</Text>
            <CampoCartao
              {...campo('nome')}
              placeholder="Digite o nome do titular do seu cartão"
              maiusculas
              onMudar={(t) => mudar('nome', t.toUpperCase())}
            />

            <View style={styles.lado}>
              <View style={styles.metade}>
                <Text style={styles.rotulo}>Vencimento</Text>
                <CampoCartao
                  {...campo('validade')}
                  placeholder={`Validade${' '.repeat(9)}`}
                  teclado="numeric"
                  maximo={5}
                  onMudar={(t) => mudar('validade', handleChangeTextVencimento(t))}
                  onInformacao={() => dispatch(setModalVencimentoCartaoVisible(true))}
                />
              </View>
              <View style={styles.metade}>
                <Text style={styles.rotulo}>CVV</Text>
                <CampoCartao
                  {...campo('cvv')}
                  placeholder={`Cód, segurança${' '.repeat(13)}`}
                  teclado="number-pad"
                  maximo={4}
                  onMudar={(t) => mudar('cvv', t)}
                  onInformacao={() => dispatch(setModalCvvCartaoVisible(true))}
                />
              </View>
            </View>

            <Text style={styles.rotulo}>CPF do titular</Text>
            <CampoCartao {...campo('cpf')} placeholder="Digite o CPF do titular" teclado="numeric" maximo={14} onMudar={(t) => mudar('cpf', formatCPF(t))} />

            <Text style={styles.rotulo}>Apelido (Opcional)</Text>
            <CampoCartao {...campo('apelido')} placeholder="Digite um apelido pro seu cartão" maximo={25} onMudar={(t) => mudar('apelido', t)} />
          </ScrollView>
          <View style={styles.rodape}>
            <Pressable
              style={[styles.botao, !habilitado && styles.botaoInerte]}
              onPress={habilitado ? enviar : undefined}
              disabled={!habilitado}
              accessibilityRole="button"
              accessibilityState={{ disabled: !habilitado }}
              testID="cadastrar-cartao-enviar"
            >
              <Text style={[styles.botaoTexto, !habilitado && styles.botaoTextoInerte]}>Cadastrar novo cartão</Text>
            </Pressable>
          </View>
        </>
      )}
      <ModalCvvCartao />
      <ModalVencimentoCartao />
      <SheetSaidaEnvio pergunta={perguntaSaida} titulo={TITULO_SAIR_CADASTRO} texto={TEXTO_SAIR_CADASTRO} />
      <AlertaMensagem />
    </View>
  );
}

/**
 * `entrada` is 46 high to fit the 48 of `caixa` less a border of 1 above and below. `minWidth: 0`
 * lets it shrink beside the information mark in the half-width boxes, and two halves of 48% leave
 * a 4% gap between them.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  carregando: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  conteudo: { paddingHorizontal: espacos.lg, paddingBottom: espacos.xl },
  emoji: { fontSize: tamanhos.emojiGrande, marginTop: espacos.lg },
  titulo: { fontSize: tamanhos.destaque, fontWeight: '700', color: cores.texto, marginTop: espacos.sm, lineHeight: 28 },
  legenda: { fontSize: tamanhos.pequeno, color: cores.textoSecundario, marginTop: espacos.lg },
  bandeiras: { flexDirection: 'row', flexWrap: 'wrap', marginTop: espacos.sm },
  bandeira: { width: 42, height: 30, marginRight: espacos.sm, marginBottom: espacos.sm },
  rotulo: { fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto, marginTop: espacos.lg, marginBottom: espacos.xs },
  caixa: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cores.borda,
    paddingHorizontal: espacos.md,
  },
  caixaFocada: { borderColor: cores.primaria },
  entrada: { flex: 1, minWidth: 0, fontSize: tamanhos.pequeno, color: cores.texto, height: 46, outlineWidth: 0 },
  lado: { flexDirection: 'row', justifyContent: 'space-between' },
  metade: { width: '48%' },
  rodape: { padding: espacos.lg, borderTopWidth: 1, borderTopColor: cores.borda, backgroundColor: cores.branco },
  botao: { height: 48, borderRadius: 8, backgroundColor: cores.primaria, alignItems: 'center', justifyContent: 'center' },
  botaoInerte: { backgroundColor: cores.fundoSuave },
  botaoTexto: { color: cores.branco, fontSize: tamanhos.pequeno, fontWeight: '600' },
  botaoTextoInerte: { color: cores.cinza },
});
