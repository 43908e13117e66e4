import { settings } from '../../core/settings';
import { useAppSelector } from '../../core/store';
import { AlertaMensagem } from '../AlertaMensagem';
import { BottomSheet } from '../BottomSheet';
import { ConteudoUsuarioBloqueado } from './UsuarioBloqueado';

/** The blocked-user sheet of the start screen. Its report carries the fixed access token; nothing hides it. */
export function ModalUserBloqueado() {
  const visible = useAppSelector((s) => s.user.modalUserBloqueado);
  return (
    <BottomSheet visible={visible} testID="modal-user-bloqueado">
      <ConteudoUsuarioBloqueado authorization={settings.tokenAcessoPublico} />
      <AlertaMensagem />
    </BottomSheet>
  );
}
