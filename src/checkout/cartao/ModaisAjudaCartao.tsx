/*
 * Shows two bottom sheets that explain card form fields, one for the security code and one for the
 * expiry date. Both exported components hand their text, the side of the card to draw and a test
 * id to the same private sheet. Whether a sheet shows is kept in the store, one flag per sheet, so
 * any screen can open it by setting the flag. Closing a sheet dispatches false to its own flag and
 * leaves the other untouched.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CartaoDesenho } from './desenhos';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { BottomSheet, sheetStyles } from '../../ui/BottomSheet';
import { espacos } from '../../ui/theme';
import { setModalCvvCartaoVisible } from '../modalCvvCartaoSlice';
import { setModalVencimentoCartaoVisible } from '../modalVencimentoCartaoSlice';

type FolhaAjudaProps = {
  visible: boolean;
  fechar(): void;
  verso: boolean;
  titulo: string;
  /**
   * Each line serves as its own React key, so the lines of one sheet must differ from each other.
   */
  linhas: readonly string[];
  /**
   * The button's id is derived from this one: "modal-cvv-cartao" gives "modal-cvv-cartao-ok".
   */
  testID: string;
};

/** A help sheet of the card form: a picture, a title, three lines and "Ok, entendi.". */
const FolhaAjuda = memo(function FolhaAjuda({ visible, fechar, verso, titulo, linhas, testID }: FolhaAjudaProps) {
  // The sheet keeps no state: its own close event and the button both call `fechar`, and it goes
  // away once `visible` comes back false.
  return (
    <BottomSheet visible={visible} onClose={fechar} testID={testID}>
      <View style={styles.desenho}>
        <CartaoDesenho verso={verso} />
      </View>
      <Text style={sheetStyles.title}>{titulo}</Text>
      <View style={styles.texto}>
        {linhas.map((linha) => (
          <Text key={linha} style={sheetStyles.text}>
            {linha}
          </Text>
        ))}
      </View>
      <Pressable style={[sheetStyles.redButton, styles.botao]} onPress={fechar} accessibilityRole="button" testID={`${testID}-ok`}>
        <Text style={sheetStyles.redButtonText}>Ok, entendi.</Text>
      </Pressable>
    </BottomSheet>
  );
});

/**
 * Each entry is drawn as a separate text element, so the breaks between entries are fixed here and
 * do not depend on the sheet's width.
 */
export const TEXTO_CVV = ['O código de segurança (CVV) tem 3 ou 4', 'números, normalmente você encontra', 'na parte de trás do seu cartão.'] as const;
export const TEXTO_VENCIMENTO = [
  'É a data que o seu cartão vai expirar, você',
  'normalmente encontra essa informação',
  'na parte da frente do seu cartão.',
] as const;

/** What the CVV is and where to find it. */
export function ModalCvvCartao() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((s) => s.modalCvvCartao.modalCvvCartaoVisible);
  return (
    <FolhaAjuda
      visible={visible}
      fechar={() => dispatch(setModalCvvCartaoVisible(false))}
      verso
      titulo="Código de segurança"
      linhas={TEXTO_CVV}
      testID="modal-cvv-cartao"
    />
  );
}

/** What the validity is and where to find it. */
export function ModalVencimentoCartao() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((s) => s.modalVencimentoCartao.modalVencimentoCartaoVisible);
  return (
    <FolhaAjuda
      visible={visible}
      fechar={() => dispatch(setModalVencimentoCartaoVisible(false))}
      verso={false}
      titulo="Vencimento"
      linhas={TEXTO_VENCIMENTO}
      testID="modal-vencimento-cartao"
    />
  );
}

const styles = StyleSheet.create({
  desenho: { alignItems: 'center', marginTop: espacos.lg },
  texto: { marginTop: espacos.md },
  botao: { marginTop: espacos.xl },
});
