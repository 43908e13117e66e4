/** Test helpers: the connections the stand-in's socket server holds. */
import { act } from '@testing-library/react-native';

import type { DevApiHandle } from './devApi';
import { LIMITE_ESPERA_MS } from './tempo';

export type Conexao = { salas: string[]; token?: string };

/** Each connection the server holds: its rooms and the token of its handshake. */
export async function conexoes(api: DevApiHandle): Promise<Conexao[]> {
  const sockets = await api.current.io.fetchSockets();
  return sockets.map((s) => ({ salas: [...s.rooms].filter((r) => r !== s.id), token: (s.handshake.auth as { token?: string }).token }));
}

/** Waits until the server holds exactly these connections. */
export async function esperarConexoes(api: DevApiHandle, esperado: Conexao[]): Promise<void> {
  const limite = Date.now() + LIMITE_ESPERA_MS;
  let atual = await conexoes(api);
  while (JSON.stringify(atual) !== JSON.stringify(esperado) && Date.now() < limite) {
    await act(async () => {
      await new Promise<void>((r) => setTimeout(r, 20));
      atual = await conexoes(api);
    });
  }
  expect(atual).toEqual(esperado);
}
