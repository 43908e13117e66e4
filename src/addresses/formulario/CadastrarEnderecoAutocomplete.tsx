/*
 * Shows the form that saves a place found on the register map and carries out the save. The place
 * comes from the map slice, the typed values from usePreenchido, and both meet in the rules that
 * turn the save button on. On a save, enviar reads the store again, lets ramoDoEnvio choose
 * between creating an account, social registration and adding an address, and leaves the screen
 * only when the chosen call reports success. The status of the map's lookup also decides whether
 * the body shows the fields, a waiting view or the failure view.
 */
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import {
  AguardandoConsulta,
  CabecalhoFormulario,
  CamposEndereco,
  CarregandoFormulario,
  ConsultaFalhou,
  CorpoFormulario,
  formularioStyles,
  RodapeSalvar,
} from './Campos';
import { adicionarEndereco, criarConta, registrarSocial } from './envio';
import { consultaPermiteSalvar, linhaEndereco, podeSalvar, ramoDoEnvio, type Lugar } from './regras';
import { usePreenchido } from './usePreenchido';
import { useAppNavigation } from '../../core/navigation';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import { useUmPorVez } from '../../core/useUmPorVez';
import { usePlayerId } from '../../signin/actions';
import { AlertaMensagem } from '../../ui/AlertaMensagem';
import { StatusBarAndroid } from '../../ui/StatusBarAndroid';
import { cores } from '../../ui/theme';
import { setModalAddressVisible } from '../modalEnderecoSlice';
import type { SearchAddressMapsRegisterState } from '../searchAddressMapsRegisterSlice';

const TITULO = ['Agora que confirmamos a', 'localização, vamos cadastrar', 'seu endereço.'] as const;

/** The place found at the register map's pin. */
export function lugarDoMapaCadastro(m: SearchAddressMapsRegisterState): Lugar {
  // Parts are passed on as the slice holds them, so a missing one reaches the rules still missing;
  // the empty-text fallback for state and city is applied only where they are shown.
  return {
    rua: m.searchStreetMapsRegister,
    bairro: m.searchNeighborhoodMapsRegister,
    cidade: m.searchCityMapsRegister,
    estado: m.searchStateMapsRegister,
    numero: m.searchNumberMapsRegister,
    cep: m.searchCepMapsRegister,
  };
}

/**
 * The new-address form at the end of the search and map: the place found on
 * the map, read-only, and the number, complement, nickname and home/work
 * choice. Someone signing up creates the account with it; a signed-in
 * customer adds it to the account. It waits for the map's lookup of the pin
 * before the address can be saved, so that no other place's street is kept.
 */
export function CadastrarEnderecoAutocomplete() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const nav = useAppNavigation();
  const mapa = useAppSelector((s) => s.searchAddressMapsRegister);
  const lugar = lugarDoMapaCadastro(mapa);
  const form = usePreenchido({ numero: mapa.searchNumberMapsRegister ?? '', complemento: '', apelido: '', casa: false, trabalho: false });
  const { preenchido } = form;
  const player = usePlayerId();
  const [carregando, setCarregando] = useState(false);

  // The address sheet of the list below stays closed.
  useEffect(() => {
    // Besides the first render, this runs again when the typed number or the map's CEP changes, so
    // a sheet opened in between is closed once more.
    dispatch(setModalAddressVisible(false));
  }, [dispatch, preenchido.numero, mapa.searchCepMapsRegister]);

  const enviar = useCallback(async () => {
    // Reads the place at the moment of the press, not the one from the last render, which is why
    // the place is not among the callback's dependencies.
    const s = store.getState();
    const agora = lugarDoMapaCadastro(s.searchAddressMapsRegister);
    switch (ramoDoEnvio(s.user)) {
      case 'cadastro': {
        // The loading view replaces the fields, but the typed values belong to this component's
        // hook and are there again if the call fails.
        setCarregando(true);
        const ok = await criarConta(dispatch, store.getState, agora, preenchido, player.current, undefined);
        if (ok) nav.reset('Home');
        setCarregando(false);
        return;
      }
      case 'social': {
        if (await registrarSocial(dispatch, store.getState, agora, preenchido, player.current, undefined)) nav.reset('Home');
        return;
      }
      case 'endereco': {
        setCarregando(true);
        // The last argument marks the address as main: coming from the cart,
        // navigationFromCarrinho is true and the address goes in as not main.
        const ok = await adicionarEndereco(dispatch, store.getState, agora, preenchido, !s.carrinho.navigationFromCarrinho);
        setCarregando(false);
        if (ok) nav.open('Endereços');
        return;
      }
    }
  }, [dispatch, store, nav, preenchido, player]);
  const sendAddressAutocomplete = useUmPorVez(enviar);

  const consulta = mapa.consultaMapsRegister;
  // The footer stays on screen under the waiting and failure views, so the lookup status has to be
  // part of this condition as well.
  const habilitado = podeSalvar(lugar, preenchido) && consultaPermiteSalvar(consulta, false);

  return (
    <View style={formularioStyles.tela} testID="tela-cadastrar-endereco">
      <StatusBarAndroid barStyleMode="dark-content" bgColor={cores.branco} />
      {carregando ? (
        <CarregandoFormulario />
      ) : (
        <>
          <CabecalhoFormulario titulo={TITULO} onFechar={nav.back} />
          {consulta === 'aguardando' ? (
            <AguardandoConsulta />
          ) : consulta === 'falhou' ? (
            <ConsultaFalhou onVoltarAoMapa={nav.back} />
          ) : (
            <CorpoFormulario>
              <CamposEndereco
                endereco={linhaEndereco(lugar.rua, lugar.bairro)}
                estado={lugar.estado ?? ''}
                cidade={lugar.cidade ?? ''}
                rotuloComplemento="Complemento (opcional)"
                {...form}
              />
            </CorpoFormulario>
          )}
          <RodapeSalvar habilitado={habilitado} onSalvar={sendAddressAutocomplete} />
        </>
      )}
      <AlertaMensagem />
    </View>
  );
}
