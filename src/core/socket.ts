/**
 * The app's one way to listen to the chat socket server. A screen names a
 * room and the events it reacts to; each event is only a hint that the
 * screen should reload through the API, and nothing is ever sent over it.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { io, type Socket } from 'socket.io-client';

import { logger } from './logger';
import { settings } from './settings';
import { useAppSelector } from './store';

/** What a screen does on each event of its room; the payload is not handed on. */
export type EventosSala = Readonly<Record<string, () => void>>;

export type OpcoesSala = {
  /** the diagnostic lines' name of the screen, e.g. "meus pedidos" */
  nome?: string;
  /**
   * Keeps the connection while a screen pushed above this one is in front
   * (the chat, the order details); by default it is closed on blur.
   */
  manterForaDeFoco?: boolean;
};

/** Opens one connection to a room, with the session token in the handshake. */
export function conectarSala(sala: string, token: string): Socket {
  return io(settings.socketUrl, { query: { match: sala }, auth: { token } });
}

/**
 * Holds one connection to the room `sala` while the screen has focus and a
 * room is known; `null` means no room yet, and no connection. The connection
 * is closed when the screen loses focus or goes, and opened again, with the
 * room of that moment, when the room changes or focus returns. `eventos` is
 * read at each event, so the screen may pass a new record on every draw.
 */
export function useSalaSocket(sala: string | null, eventos: EventosSala, { nome = 'sala', manterForaDeFoco = false }: OpcoesSala = {}): void {
  const focado = useIsFocused() || manterForaDeFoco;
  const token = useAppSelector((s) => s.user.token);
  const eventosRef = useRef(eventos);
  useLayoutEffect(() => {
    eventosRef.current = eventos;
  });
  const nomes = Object.keys(eventos).sort().join('\n');

  useEffect(() => {
    if (!focado || sala === null || sala === '' || token === '') return undefined;
    const socket = conectarSala(sala, token);
    socket.on('connect', () => logger.log(`conectado no websocket ${nome}`));
    socket.on('disconnect', (motivo: string) => logger.log(`desconectado socket ${nome}`, motivo));
    for (const evento of nomes.split('\n')) {
      if (evento !== '') socket.on(evento, () => eventosRef.current[evento]?.());
    }
    return () => {
      socket.disconnect();
      socket.removeAllListeners();
    };
  }, [focado, sala, token, nomes, nome]);
}
