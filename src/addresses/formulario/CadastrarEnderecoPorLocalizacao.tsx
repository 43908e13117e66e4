/*
 * Shows and saves the address form for a place found from the device position. The place is read
 * from the searchAddress slice and joined with the typed values from usePreenchido; on a save,
 * enviar takes both to the call that ramoDoEnvio selects for the current user. A success starts a
 * reload of the address list, except after a social registration, and moves on to Home or to the
 * list, while a failure leaves the form as it was. The salvando flag covers the whole call and
 * makes the footer inert.
 */
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { CabecalhoFormulario, CamposEndereco, CorpoFormulario, formularioStyles, RodapeSalvar } from './Campos';
import { adicionarEndereco, criarConta, registrarSocial } from './envio';
import { linhaEndereco, podeSalvar, ramoDoEnvio, type Lugar } from './regras';
import { usePreenchido } from './usePreenchido';
import { useAppNavigation } from '../../core/navigation';
import { settings } from '../../core/settings';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import { useUmPorVez } from '../../core/useUmPorVez';
import { usePlayerId } from '../../signin/actions';
import { AlertaMensagem } from '../../ui/AlertaMensagem';
import { getApiResponseAddress } from '../infoEnderecoSlice';
import { setModalAddressVisible } from '../modalEnderecoSlice';
import type { SearchAddressState } from '../searchAddressSlice';

const TITULO = ['Agora que confirmamos a', 'localização, vamos cadastrar', 'seu endereço.'] as const;

/** The place found from the device position; the state by its full name. */
export function lugarDaLocalizacao(s: SearchAddressState): Lugar {
  return { rua: s.searchStreet, bairro: s.searchNeighborhood, cidade: s.searchCity, estado: s.searchState, numero: s.searchNumber, cep: s.searchCep };
}

/**
 * The address form of the location flow: the twin of the new-address form
 * for a place found from the device position. A created account is signed in
 * at once, with the whole session the reply brings; an address the server
 * refuses keeps the form and says so.
 */
export function CadastrarEnderecoPorLocalizacao() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const nav = useAppNavigation();
  const lugarAtual = useAppSelector((s) => s.searchAddress);
  const lugar = lugarDaLocalizacao(lugarAtual);
  // The number found with the position is the starting value; without one the field begins empty
  // and the customer has to type it.
  const form = usePreenchido({ numero: lugarAtual.searchNumber ?? '', complemento: '', apelido: '', casa: false, trabalho: false });
  const { preenchido } = form;
  const player = usePlayerId();
  const [salvando, setSalvando] = useState(false);

  useEffect(() => {
    dispatch(setModalAddressVisible(false));
  }, [dispatch]);

  const enviar = useCallback(async () => {
    const s = store.getState();
    const agora = lugarDaLocalizacao(s.searchAddress);
    setSalvando(true);
    // The cases return from inside the switch, so the flag is cleared in finally, which runs after
    // a success, a refusal or an exception alike.
    try {
      switch (ramoDoEnvio(s.user)) {
        case 'cadastro': {
          if (await criarConta(dispatch, store.getState, agora, preenchido, player.current, settings.tokenAcessoPublico)) {
            // Read from the store again because s was taken before the account existed and does
            // not hold the new id.
            const { userId } = store.getState().user;
            // Not awaited, so Home opens without waiting for the list to arrive.
            void dispatch(getApiResponseAddress(userId));
            nav.reset('Home');
          }
          return;
        }
        case 'social': {
          if (await registrarSocial(dispatch, store.getState, agora, preenchido, player.current, settings.tokenAcessoPublico)) nav.reset('Home');
          return;
        }
        case 'endereco': {
          // The false marks the address as not main; the request then carries principal: false.
          if (await adicionarEndereco(dispatch, store.getState, agora, preenchido, false)) {
            void dispatch(getApiResponseAddress(store.getState().user.userId));
            nav.open('Endereços');
          }
          return;
        }
      }
    } finally {
      setSalvando(false);
    }
  }, [dispatch, store, nav, preenchido, player]);
  const sendAddressLocalization = useUmPorVez(enviar);

  // The fields stay on screen during a save and only the footer shows the progress. The address
  // line gets a leading space, as in " Rua da Bahia - Centro".
  return (
    <View style={formularioStyles.tela} testID="tela-cadastrar-endereco-localizacao">
      <CabecalhoFormulario titulo={TITULO} onFechar={() => nav.open('BuscarPorLocalizacao')} />
      <CorpoFormulario>
        <CamposEndereco
          endereco={` ${linhaEndereco(lugar.rua, lugar.bairro)}`}
          estado={lugar.estado ?? ''}
          cidade={lugar.cidade ?? ''}
          rotuloComplemento="Complemento (opcional)"
          {...form}
        />
      </CorpoFormulario>
      <RodapeSalvar habilitado={podeSalvar(lugar, preenchido)} salvando={salvando} onSalvar={sendAddressLocalization} />
      <AlertaMensagem />
    </View>
  );
}
