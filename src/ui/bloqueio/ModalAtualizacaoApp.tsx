import { ConteudoAtualizacao } from './AtualizacaoEmergencial';
import { useAppSelector } from '../../core/store';
import { BottomSheet } from '../BottomSheet';

/** The update sheet of the start screen, with the content of the forced-update screen. It has no control that hides it. */
export function ModalAtualizacaoApp() {
  const visible = useAppSelector((s) => s.atualizacaoApp.modalAtualizacaoVisible);
  return (
    <BottomSheet visible={visible} testID="modal-atualizacao-app">
      <ConteudoAtualizacao />
    </BottomSheet>
  );
}
