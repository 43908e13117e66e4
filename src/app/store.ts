import { combineReducers, configureStore, isAction, type Middleware } from '@reduxjs/toolkit';

import { storedSessionAtStart } from './storedSession';
import { addressesReducers } from '../addresses/slices';
import { cartaoStorage } from '../checkout/cartaoSlice';
import { checkoutReducers } from '../checkout/slices';
import { encodeStoredValue, type StorageMap } from '../core/persistence';
import { createAppServices } from '../core/services';
import atualizacaoApp from '../core/session/atualizacaoAppSlice';
import user, { userStorage } from '../core/session/userSlice';
import alertaMensagem from '../core/shell/alertaMensagemSlice';
import { modalAcessoLimitadoVisitanteSlice, modalRestIndisponivelSlice } from '../core/shell/sheetSlices';
import tabBar from '../core/shell/tabBarSlice';
import type { RootState } from '../core/store';
import { discoveryReducers } from '../discovery/slices';
import { ordersReducers } from '../orders/slices';
import { deviceStorage } from '../platform/storage';
import { profileReducers } from '../profile/slices';
import { restaurantReducers } from '../restaurant/slices';
import { signinReducers } from '../signin/slices';

/** The 42 slices, registered in this fixed order. */
const rootReducer = combineReducers({
  diversos: discoveryReducers.diversos,
  cozinhas: discoveryReducers.cozinhas,
  pagamentos: discoveryReducers.pagamentos,
  filterActive: discoveryReducers.filterActive,
  search: discoveryReducers.search,
  apiRestaurantes: discoveryReducers.apiRestaurantes,
  apiPratos: discoveryReducers.apiPratos,
  modalContato: profileReducers.modalContato,
  alertaMensagem,
  modalEndereco: addressesReducers.modalEndereco,
  modalCadastrarEndereco: addressesReducers.modalCadastrarEndereco,
  buscaEndereco: addressesReducers.buscaEndereco,
  searchAddress: addressesReducers.searchAddress,
  infoEndereco: addressesReducers.infoEndereco,
  user,
  chatRest: ordersReducers.chatRest,
  searchAddressMapsRegister: addressesReducers.searchAddressMapsRegister,
  searchAddressMapsEdit: addressesReducers.searchAddressMapsEdit,
  modalLoginEmail: signinReducers.modalLoginEmail,
  loginEmail: signinReducers.loginEmail,
  modalLoginEmailContaInexistente: signinReducers.modalLoginEmailContaInexistente,
  visitante: signinReducers.visitante,
  modalLoginCelular: signinReducers.modalLoginCelular,
  loginCelular: signinReducers.loginCelular,
  stars: ordersReducers.stars,
  meusPedidos: ordersReducers.meusPedidos,
  modalImagemRestaurante: restaurantReducers.modalImagemRestaurante,
  tabBar,
  notificacao: profileReducers.notificacao,
  modalAcessoLimitadoVisitante: modalAcessoLimitadoVisitanteSlice.reducer,
  loginSocial: signinReducers.loginSocial,
  modalImagemProduto: restaurantReducers.modalImagemProduto,
  modalVencimentoCartao: checkoutReducers.modalVencimentoCartao,
  modalCvvCartao: checkoutReducers.modalCvvCartao,
  modalDeletarCartao: checkoutReducers.modalDeletarCartao,
  informacoesRest: restaurantReducers.informacoesRest,
  atualizacaoApp,
  cartao: checkoutReducers.cartao,
  modalRestIndisponivel: modalRestIndisponivelSlice.reducer,
  editarEndereco: addressesReducers.editarEndereco,
  carrinho: checkoutReducers.carrinho,
  faturaPix: checkoutReducers.faturaPix,
});

type AppRootState = ReturnType<typeof rootReducer>;

declare module '../core/store' {
  // The base's state type is this store's state.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends AppRootState {}
}
export type { RootState };

const storedFields: StorageMap = { ...userStorage, ...cartaoStorage };

/**
 * Starts the device-storage write of every setter that keeps its field on the
 * device, after the store holds the new value. Writes are not awaited and a
 * failed write is not reported, as with any setter.
 */
const storageMiddleware: Middleware = () => (next) => (action) => {
  const result = next(action);
  if (isAction(action)) {
    const field = storedFields[action.type];
    if (field) {
      const write =
        field.effect === 'remove'
          ? deviceStorage.removeItem(field.key)
          : deviceStorage.setItem(field.key, encodeStoredValue((action as { payload?: unknown }).payload, field.json));
      write.catch(() => undefined);
    }
  }
  return result;
};

/** How long a store check may take before it warns, in milliseconds. */
const checkWarnAfterMs = process.env.NODE_ENV === 'test' ? Number.POSITIVE_INFINITY : 64;

/** A store with its own services (see `AppServices`), which its thunks receive. */
export function setupStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: createAppServices() },
        // Outside production builds every action and state is checked to be
        // plain data that no one mutated in place (production drops both
        // checks). Under Jest their timing warning is off: a busy machine is
        // no sign of a slow reducer.
        serializableCheck: { warnAfter: checkWarnAfterMs },
        immutableCheck: { warnAfter: checkWarnAfterMs },
      }).concat(storageMiddleware),
  });
}

export type { AppDispatch, AppStore } from '../core/store';
export { useAppDispatch, useAppSelector, useAppStore } from '../core/store';

/** The app's one store, with the stored session where it can be read at once (see storedSession). */
export const store = setupStore(storedSessionAtStart());
