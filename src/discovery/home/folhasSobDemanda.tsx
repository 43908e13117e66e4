// The start screen's sheets that show only on a flag (the filter sheet, the
// update and blocked-user notices, the visitor's limited access, the closed
// restaurant, the message sent) are drawn from the file that the app shell
// names here: on the web the later screens' file, loaded on demand (the
// shell's one loader loads it once, and again after a load that failed); on
// phones and in tests they came with the first script and are drawn at once.
// The start screen's first script goes without their code.
import { useEffect, useState, type ComponentType } from 'react';

import { logDiagnostic } from '../../core/logger';
import { useAppSelector, type RootState } from '../../core/store';

type Folha = ComponentType<object>;

/** The sheets, by name. */
export type FolhasDaHome = {
  filtros: Folha;
  atualizacaoApp: Folha;
  userBloqueado: Folha;
  acessoLimitadoVisitante: Folha;
  restIndisponivel: Folha;
  msgEnviada: Folha;
};

export type NomeFolha = keyof FolhasDaHome;

/** The sheets in the file that holds them: at once when the file is in, else once it is loaded. */
export type FolhasNoArquivo = { loaded: () => FolhasDaHome | undefined; load: () => Promise<FolhasDaHome> };

let arquivo: FolhasNoArquivo | undefined;

/** Names the file that holds the sheets. */
export function definirArquivoDasFolhas(folhas: FolhasNoArquivo): void {
  arquivo = folhas;
}

function carregar(): Promise<FolhasDaHome> {
  return arquivo ? arquivo.load() : Promise.reject(new Error('no file holds the sheets'));
}

export type FolhaAoAbrirProps = {
  nome: NomeFolha;
  /** Whether the sheet is open, read from the store. */
  aberta: (state: RootState) => boolean;
  /** Told when the sheet's code could not be loaded (e.g. to clear its flag). */
  aoFalhar?: () => void;
  /** The name that a failed load is logged with. */
  diagnostico?: string;
};

/**
 * One of the sheets: nothing of it is built before the store first says it
 * is open; from then on it stays mounted, so that it can fade out as it
 * closes. Open before its file is in, it shows as soon as the file is. A load
 * that fails leaves it unmounted, and is tried again at its next opening.
 */
export function FolhaAoAbrir({ nome, aberta, aoFalhar, diagnostico = nome }: FolhaAoAbrirProps) {
  const agora = useAppSelector(aberta);
  const [montada, setMontada] = useState(agora);
  const [falhou, setFalhou] = useState(false);
  const [carregada, setCarregada] = useState<Folha | undefined>(undefined);
  if (agora && !montada && !falhou) setMontada(true);
  if (!agora && falhou) setFalhou(false);
  const Sheet = montada ? (carregada ?? arquivo?.loaded()?.[nome]) : undefined;
  const precisa = montada && !Sheet;

  useEffect(() => {
    if (!precisa) return undefined;
    let vivo = true;
    carregar().then(
      (folhas) => {
        if (vivo) setCarregada(() => folhas[nome]);
      },
      () => {
        logDiagnostic('error loading screens', diagnostico);
        if (!vivo) return;
        setMontada(false);
        setFalhou(true);
        aoFalhar?.();
      },
    );
    return () => {
      vivo = false;
    };
  }, [precisa, nome, diagnostico, aoFalhar]);

  return Sheet ? <Sheet /> : null;
}
