/**
 * The parts the address forms share: the close icon and title, the fields,
 * the home/work cards, the save footer and the views that stand in for the
 * fields while the map's lookup of the place is under way or has failed.
 */
import { memo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type ImageSourcePropType, type KeyboardTypeOptions } from 'react-native';

import { LIMITE_APELIDO, LIMITE_COMPLEMENTO, type Preenchido } from './regras';
import casaIcon from '../../assets/casa.png';
import checkIconDisable from '../../assets/check-icon-disable.png';
import checkIcon from '../../assets/check-icon4x.png';
import closeIcon from '../../assets/close.png';
import mapIcon from '../../assets/map.png';
import trabalhoIcon from '../../assets/trabalho.png';
import { cores, espacos, tamanhos } from '../../ui/theme';


/**
 * The two optional handlers decide what kind of field this is: with onMudar it can be typed in,
 * with onToque it is read-only but acts as a button, and with neither it only shows its value.
 */
type CampoProps = {
  rotulo: string;
  valor: string;
  testID: string;
  /**
   * Leaving this out is what makes the field read-only; there is no separate flag for it.
   */
  onMudar?: (texto: string) => void;
  /** a touch released on a read-only field */
  onToque?: () => void;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
};

/** One labelled input; the one with the focus has a darker border on a light grey ground. */
const Campo = memo(function Campo({ rotulo, valor, testID, onMudar, onToque, maxLength, keyboardType }: CampoProps) {
  // Kept in each field, so moving the focus redraws the fields that gain or lose it and not the
  // whole form.
  const [foco, setFoco] = useState(false);
  // With onToque the input ignores touches, so that they reach the Pressable wrapped around it;
  // otherwise the input could take the touch and onToque would not run.
  const input = (
    <TextInput
      value={valor}
      editable={onMudar !== undefined}
      onChangeText={onMudar}
      onFocus={() => setFoco(true)}
      onBlur={() => setFoco(false)}
      maxLength={maxLength}
      keyboardType={keyboardType}
      accessibilityLabel={rotulo}
      pointerEvents={onToque ? 'none' : undefined}
      style={[styles.input, foco ? styles.inputFoco : null]}
      testID={testID}
    />
  );
  // The touchable version joins label and value for screen readers, as in "Endereço: Rua São João
  // - Funcionários", and adds "-toque" to the test id, giving "formulario-endereco-toque".
  return (
    <View style={styles.campo}>
      <Text style={styles.rotulo}>{rotulo}</Text>
      {onToque ? (
        <Pressable onPress={onToque} accessibilityRole="button" accessibilityLabel={`${rotulo}: ${valor}`} testID={`${testID}-toque`}>
          {input}
        </Pressable>
      ) : (
        input
      )}
    </View>
  );
});

/**
 * The card keeps no state: whether it is chosen comes in from outside, and a press only reports
 * back.
 */
type CartaoProps = { titulo: string; icone: ImageSourcePropType; escolhido: boolean; onEscolher: () => void; testID: string };

/**
 * Nothing here turns the other card off; that is up to the handlers behind onEscolher. For a home
 * address, pressing "Trabalho" has to end with casa false and trabalho true. Because of memo, a
 * card skips a redraw only while its props, onEscolher included, stay the same.
 */
const CartaoTipo = memo(function CartaoTipo({ titulo, icone, escolhido, onEscolher, testID }: CartaoProps) {
  return (
    <Pressable
      onPress={onEscolher}
      style={[styles.cartao, escolhido ? styles.cartaoEscolhido : null]}
      accessibilityRole="radio"
      accessibilityState={{ selected: escolhido }}
      testID={testID}
    >
      <Image source={icone} style={styles.cartaoEmoji} />
      <Text style={styles.cartaoTitulo}>{titulo}</Text>
      <Image source={escolhido ? checkIcon : checkIconDisable} style={styles.cartaoCheck} />
    </Pressable>
  );
});

/**
 * The title comes already split into lines, so the breaks do not depend on the screen width unless
 * a line is too long to fit.
 */
type CabecalhoProps = { titulo: readonly string[]; onFechar: () => void };

/** The close icon, the map emoji and the form's title. */
export function CabecalhoFormulario({ titulo, onFechar }: CabecalhoProps) {
  // The icon measures 32 by 32 and hitSlop adds 12 on each side, for a touch area of up to 56 by
  // 56. Each title line is its own key, so a title must not repeat a line.
  return (
    <View style={styles.cabecalho}>
      <Pressable onPress={onFechar} hitSlop={12} accessibilityRole="button" accessibilityLabel="Fechar" testID="formulario-fechar" style={styles.fechar}>
        <Image source={closeIcon} style={styles.fecharIcone} />
      </Pressable>
      <Image source={mapIcon} style={styles.mapa} />
      {titulo.map((linha) => (
        <Text key={linha} style={styles.titulo}>
          {linha}
        </Text>
      ))}
    </View>
  );
}

/**
 * The forms spread the result of usePreenchido into these props, so preenchido and the handler
 * names here have to match what that hook returns.
 */
export type CamposProps = {
  endereco: string;
  estado: string;
  cidade: string;
  /** editing: a touch on "Endereço" opens the search for another place */
  onToqueEndereco?: () => void;
  /**
   * The label is left to each form; those for a new address pass "Complemento (opcional)".
   */
  rotuloComplemento: string;
  preenchido: Preenchido;
  onNumero: (texto: string) => void;
  onComplemento: (texto: string) => void;
  onApelido: (texto: string) => void;
  onCasa: () => void;
  onTrabalho: () => void;
};

/** The place (read-only) and what the customer fills in. */
export function CamposEndereco(p: CamposProps) {
  const f = p.preenchido;
  // State and city get no handler and so stay read-only; the address becomes touchable only when
  // onToqueEndereco is given. The numeric keyboard is a hint to the system and does not filter
  // pasted text, so the number is kept as a string. Complement and nickname are cut at the limits
  // from regras by the input itself.
  return (
    <View>
      <Campo rotulo="Endereço" valor={p.endereco} onToque={p.onToqueEndereco} testID="formulario-endereco" />
      <View style={styles.linha}>
        <View style={styles.metade}>
          <Campo rotulo="Estado" valor={p.estado} testID="formulario-estado" />
        </View>
        <View style={styles.metade}>
          <Campo rotulo="Cidade" valor={p.cidade} testID="formulario-cidade" />
        </View>
      </View>
      <View style={styles.linha}>
        <View style={styles.metade}>
          <Campo rotulo="Número" valor={f.numero} onMudar={p.onNumero} keyboardType="numeric" testID="formulario-numero" />
        </View>
        <View style={styles.metade}>
          <Campo rotulo={p.rotuloComplemento} valor={f.complemento} onMudar={p.onComplemento} maxLength={LIMITE_COMPLEMENTO} testID="formulario-complemento" />
        </View>
      </View>
      <Campo rotulo="Apelido" valor={f.apelido} onMudar={p.onApelido} maxLength={LIMITE_APELIDO} testID="formulario-apelido" />
      <Text style={styles.salvarComo}>Salvar como</Text>
      <View style={styles.linha}>
        <CartaoTipo titulo="Casa" icone={casaIcon} escolhido={f.casa} onEscolher={p.onCasa} testID="formulario-casa" />
        <CartaoTipo titulo="Trabalho" icone={trabalhoIcon} escolhido={f.trabalho} onEscolher={p.onTrabalho} testID="formulario-trabalho" />
      </View>
    </View>
  );
}

/** The scrolling part of a form. */
export function CorpoFormulario({ children }: { children: ReactNode }) {
  // With "handled", a tap on a card or button while the keyboard is open reaches it at once,
  // instead of being spent on closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.corpo} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

/**
 * salvando can be left out by a form that swaps its whole content for the loading view during a
 * save.
 */
type RodapeProps = { habilitado: boolean; salvando?: boolean; onSalvar: () => void };

/** "Salvar Endereço": red when it can save, grey (and inert) otherwise or while a save is under way. */
export function RodapeSalvar({ habilitado, salvando = false, onSalvar }: RodapeProps) {
  // A form that may be saved but has a save running gives true and not true, hence false: the
  // button goes grey, reports itself busy and shows the indicator in place of its text.
  const ativo = habilitado && !salvando;
  // The disabled state is also given to accessibility, which is where the tests read whether the
  // button can be pressed.
  return (
    <View style={styles.rodape}>
      <Pressable
        onPress={ativo ? onSalvar : undefined}
        disabled={!ativo}
        style={[styles.botao, ativo ? styles.botaoAtivo : null]}
        accessibilityRole="button"
        accessibilityState={{ disabled: !ativo, busy: salvando }}
        testID="formulario-salvar"
      >
        {salvando ? (
          <ActivityIndicator size="small" color={cores.branco} />
        ) : (
          <Text style={[styles.botaoTexto, ativo ? styles.botaoTextoAtivo : null]}>Salvar Endereço</Text>
        )}
      </Pressable>
    </View>
  );
}

/** What stands in for the fields while the map's lookup of the place is under way. */
export function AguardandoConsulta() {
  // Takes the room between the header and the footer, so closing the form remains possible while
  // the lookup runs.
  return (
    <View style={styles.aviso} testID="formulario-aguardando">
      <ActivityIndicator size="small" color={cores.primaria} />
      <Text style={styles.avisoTexto}>Buscando o endereço do local escolhido…</Text>
    </View>
  );
}

export const MENSAGEM_CONSULTA_FALHOU = 'Não foi possível encontrar o endereço desse local.';

/** What stands in for the fields when the map's lookup failed: the way back to the map. */
export function ConsultaFalhou({ onVoltarAoMapa }: { onVoltarAoMapa: () => void }) {
  // The alert role lets screen readers announce the failure. What the button does is up to the
  // form, which passes its own way back to the map.
  return (
    <View style={styles.aviso} testID="formulario-consulta-falhou" accessibilityRole="alert">
      <Text style={styles.avisoTexto}>{MENSAGEM_CONSULTA_FALHOU}</Text>
      <Pressable onPress={onVoltarAoMapa} style={[styles.botao, styles.botaoAtivo, styles.botaoAviso]} accessibilityRole="button" testID="formulario-voltar-mapa">
        <Text style={[styles.botaoTexto, styles.botaoTextoAtivo]}>Escolher no mapa de novo</Text>
      </Pressable>
    </View>
  );
}

/** The view of a form while its request is under way: a small indicator on a white screen. */
export function CarregandoFormulario() {
  // Unlike the waiting view, this one is shown instead of header, fields and footer together, so
  // there is nothing to press until the request ends.
  return (
    <View style={styles.carregando} testID="formulario-carregando">
      <ActivityIndicator size="small" color={cores.primaria} />
    </View>
  );
}

/**
 * Exported for the screens themselves; the styles of the shared parts stay private below.
 */
export const formularioStyles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
});

/**
 * The active and chosen variants override only colours, so they must come after their base in a
 * style array. Inside a row, two children with flex 1, halves or cards, share the width evenly
 * apart from the gap.
 */
const styles = StyleSheet.create({
  cabecalho: { paddingHorizontal: espacos.lg, paddingTop: espacos.xl, backgroundColor: cores.branco },
  fechar: { alignSelf: 'flex-start', marginBottom: espacos.md },
  fecharIcone: { width: 32, height: 32 },
  mapa: { width: 40, height: 40, marginBottom: espacos.sm },
  titulo: { fontSize: tamanhos.titulo, fontWeight: '700', color: cores.texto },
  corpo: { padding: espacos.lg, paddingBottom: espacos.xl },
  campo: { marginBottom: espacos.md },
  rotulo: { fontSize: tamanhos.pequeno, color: cores.texto, marginBottom: espacos.xs },
  input: {
    borderWidth: 1,
    borderColor: cores.borda,
    borderRadius: 8,
    height: 44,
    paddingHorizontal: espacos.md,
    fontSize: tamanhos.pequeno,
    color: cores.texto,
    backgroundColor: cores.branco,
  },
  inputFoco: { borderColor: cores.cinzaMedio, backgroundColor: cores.fundoSuave },
  linha: { flexDirection: 'row', gap: espacos.md },
  metade: { flex: 1 },
  salvarComo: { fontSize: tamanhos.corpo, fontWeight: '600', color: cores.texto, marginVertical: espacos.md },
  cartao: {
    flex: 1,
    borderWidth: 1,
    borderColor: cores.cinza,
    borderRadius: 8,
    padding: espacos.md,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cartaoEscolhido: { borderColor: cores.primaria },
  cartaoEmoji: { width: 24, height: 24, marginRight: espacos.sm },
  cartaoTitulo: { flex: 1, fontSize: tamanhos.pequeno, color: cores.texto },
  cartaoCheck: { width: 16, height: 16 },
  rodape: { padding: espacos.lg, borderTopWidth: 1, borderTopColor: cores.borda, backgroundColor: cores.branco },
  botao: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: cores.borda },
  botaoAtivo: { backgroundColor: cores.primaria },
  botaoAviso: { alignSelf: 'stretch', marginTop: espacos.lg },
  botaoTexto: { fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.cinza },
  botaoTextoAtivo: { color: cores.branco },
  aviso: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: espacos.xl },
  avisoTexto: { marginTop: espacos.md, fontSize: tamanhos.pequeno, color: cores.textoSecundario, textAlign: 'center' },
  carregando: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: cores.branco },
});
