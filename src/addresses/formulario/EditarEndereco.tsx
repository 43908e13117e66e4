/*
 * Draws the form that changes one saved address, the first entry of the store's edit list. The
 * place on show is derived on each render from that record and the edit map's slice, while the
 * typed fields live in local state that starts from the record. A save reads the store again,
 * sends the place with the typed fields, and leaves the screen when the reply's data is true;
 * otherwise a banner appears and the form stays. Unmounting the screen resets the map's slice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { AguardandoConsulta, CabecalhoFormulario, CamposEndereco, ConsultaFalhou, CorpoFormulario, formularioStyles, RodapeSalvar } from './Campos';
import { ALERTA_FORMULARIO_MS } from './envio';
import { consultaPermiteSalvar, linhaEndereco, lugarDaEdicao, montarEnderecoFormulario, numeroDaEdicao, podeSalvar, presente, type LugarDoMapa } from './regras';
import { usePreenchido } from './usePreenchido';
import { logDiagnostic } from '../../core/logger';
import { useAppNavigation } from '../../core/navigation';
import { mostrarAlerta } from '../../core/shell/alerta';
import { useAppDispatch, useAppSelector, useAppStore, type AppDispatch } from '../../core/store';
import { useUmPorVez } from '../../core/useUmPorVez';
import { AlertaMensagem } from '../../ui/AlertaMensagem';
import { motivoFalha, putAlterarEndereco } from '../api';
import type { EnderecoEdicao } from '../editarEnderecoSlice';
import {
  setConsultaMapsEdit,
  setSearchCepMapsEdit,
  setSearchCityMapsEdit,
  setSearchNeighborhoodMapsEdit,
  setSearchNumberMapsEdit,
  setSearchStateMapsEdit,
  setSearchStreetMapsEdit,
  type SearchAddressMapsEditState,
} from '../searchAddressMapsEditSlice';

export const MENSAGEM_EDICAO_RECUSADA = 'Não foi possível alterar esse endereço. Tente novamente.';

/** The place at the edit map's pin, as the form reads it. */
export function lugarDoMapaEdicao(m: SearchAddressMapsEditState): LugarDoMapa {
  return {
    consulta: m.consultaMapsEdit,
    rua: m.searchStreetMapsEdit,
    bairro: m.searchNeighborhoodMapsEdit,
    cidade: m.searchCityMapsEdit,
    estado: m.searchStateMapsEdit,
    numero: m.searchNumberMapsEdit,
    cep: m.searchCepMapsEdit,
  };
}

/** Empties the edit map's place, street to postal code, so that the next edit starts from the saved address. */
export function esvaziarMapaEdicao(dispatch: AppDispatch): void {
  dispatch(setSearchStreetMapsEdit(''));
  dispatch(setSearchNeighborhoodMapsEdit(''));
  dispatch(setSearchCityMapsEdit(''));
  dispatch(setSearchStateMapsEdit(''));
  dispatch(setSearchNumberMapsEdit(''));
  dispatch(setSearchCepMapsEdit(''));
  // The idle state is what hands the form back to the saved address: blank parts under 'pronta'
  // would still count as a new place, one with no street.
  dispatch(setConsultaMapsEdit('ociosa'));
}

function FormularioEdicao({ registro }: { registro: EnderecoEdicao }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const nav = useAppNavigation();
  // The selector returns the slice itself and the conversion stays outside, since an object built
  // inside it would differ on each run and cause needless renders.
  const mapa = lugarDoMapaEdicao(useAppSelector((s) => s.searchAddressMapsEdit));
  const lugar = lugarDaEdicao(registro, mapa);

  // These values count at mount alone. The null says nothing is typed yet, so a saved 145 with an
  // idle map starts as '145'.
  const form = usePreenchido({
    numero: numeroDaEdicao(registro, mapa, null),
    complemento: registro.complemento,
    apelido: registro.apelido,
    casa: registro.casa,
    trabalho: registro.trabalho,
  });
  const { preenchido, setPreenchido } = form;
  // Turns true at the first edit of the number and stays so until unmount.
  const digitado = useRef(false);
  const [salvando, setSalvando] = useState(false);
  // Set once, on the way out: it stops a second back step and a save started afterwards.
  const saindo = useRef(false);

  // A number found on the map wins; else the typed one stays; else the
  // saved one (nothing, for a new place). It runs again when the map's number
  // or its place changes.
  const { consulta, numero: numeroMapa } = mapa;
  useEffect(() => {
    setPreenchido((p) => {
      // Until the customer types, null is passed, so a number filled in earlier is not mistaken
      // for a typed one: with 145 saved and a new place without number, the field becomes '' and
      // not '145'.
      const numero = numeroDaEdicao(registro, { consulta, numero: numeroMapa }, digitado.current ? p.numero : null);
      return numero === p.numero ? p : { ...p, numero };
    });
  }, [consulta, numeroMapa, registro, setPreenchido]);

  const onNumero = useCallback(
    (numero: string) => {
      // The mark comes before the dispatch, which changes the map's number and so reruns the
      // effect above. With '100' from the map and '12' typed, that run finds no map number and
      // keeps '12'.
      digitado.current = true;
      form.onNumero(numero);
      dispatch(setSearchNumberMapsEdit(''));
    },
    [dispatch, form],
  );

  const closeEditScreen = useCallback(() => {
    if (saindo.current) return;
    saindo.current = true;
    nav.back();
  }, [nav]);

  const sendEditAddress = useCallback(async () => {
    if (saindo.current) return;
    const s = store.getState();
    const agora = lugarDaEdicao(registro, lugarDoMapaEdicao(s.searchAddressMapsEdit));
    // The number sent is the one in the form's field; the body does not use the number inside
    // agora.
    const body = montarEnderecoFormulario(s.user.userId, agora, preenchido, registro.principal);
    setSalvando(true);
    try {
      const reply = await putAlterarEndereco(registro.endId, body, s.user.token);
      logDiagnostic('res', { data: reply.data, message: reply.message });
      if (reply.data === true) {
        closeEditScreen();
        return;
      }
      mostrarAlerta(dispatch, presente(reply.message) ? reply.message : MENSAGEM_EDICAO_RECUSADA, 'error', ALERTA_FORMULARIO_MS);
    } catch (error) {
      logDiagnostic('erro do try', motivoFalha(error));
      mostrarAlerta(dispatch, MENSAGEM_EDICAO_RECUSADA, 'error', ALERTA_FORMULARIO_MS);
    } finally {
      setSalvando(false);
    }
  }, [dispatch, store, registro, preenchido, closeEditScreen]);
  const salvar = useUmPorVez(sendEditAddress);

  // The true lets an idle map save, since the record already holds an address; a lookup still
  // waiting or failed keeps the button disabled although the footer stays drawn.
  const habilitado = podeSalvar(lugar, preenchido) && consultaPermiteSalvar(mapa.consulta, true);

  return (
    <>
      <CabecalhoFormulario titulo={['Editar endereço']} onFechar={closeEditScreen} />
      {mapa.consulta === 'aguardando' ? (
        <AguardandoConsulta />
      ) : mapa.consulta === 'falhou' ? (
        <ConsultaFalhou onVoltarAoMapa={() => nav.open('BuscaGoogleAutocompleteEdit')} />
      ) : (
        <CorpoFormulario>
          <CamposEndereco
            endereco={linhaEndereco(lugar.rua, lugar.bairro)}
            estado={lugar.estado ?? ''}
            cidade={lugar.cidade ?? ''}
            onToqueEndereco={() => nav.open('BuscaGoogleAutocompleteEdit')}
            rotuloComplemento="Complemento"
            {...form}
            onNumero={onNumero}
          />
        </CorpoFormulario>
      )}
      <RodapeSalvar habilitado={habilitado} salvando={salvando} onSalvar={salvar} />
    </>
  );
}

/**
 * The form in which a signed-in customer changes a saved address: another
 * place through the edit search and map, the number, complement, nickname and
 * home/work choice. Whichever way the form is left (its close icon, a save,
 * the system's back), the edit map's place is emptied.
 */
export function EditarEndereco() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const registro = useAppSelector((s) => s.editarEndereco.editarEndereco[0]);

  // The cleanup sits here and not in the keyed form, which also unmounts when endId changes.
  useEffect(() => () => esvaziarMapaEdicao(dispatch), [dispatch]);

  return (
    <View style={formularioStyles.tela} testID="tela-editar-endereco">
      {registro ? <FormularioEdicao key={String(registro.endId)} registro={registro} /> : <CabecalhoFormulario titulo={['Editar endereço']} onFechar={nav.back} />}
      <AlertaMensagem />
    </View>
  );
}
