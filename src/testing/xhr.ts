/**
 * Test helper: Jest's environment has no XMLHttpRequest, which the places
 * search component speaks. This one sends each request with the global
 * fetch, to the real server, so the requests are counted and recorded with
 * the app's own (rede.ts, requisicoes.ts).
 */
class XhrPorFetch {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;

  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  withCredentials = false;
  onreadystatechange: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private metodo = 'GET';
  private url = '';
  private cabecalhos: Record<string, string> = {};
  private controle: AbortController | null = null;

  open(metodo: string, url: string) {
    this.metodo = metodo;
    this.url = url;
    this.mudar(1);
  }

  setRequestHeader(nome: string, valor: string) {
    this.cabecalhos[nome] = valor;
  }

  send(corpo?: string | null) {
    const controle = new AbortController();
    this.controle = controle;
    const init: RequestInit = { method: this.metodo, headers: this.cabecalhos, signal: controle.signal };
    if (corpo !== undefined && corpo !== null) init.body = corpo;
    fetch(this.url, init)
      .then(async (r) => {
        const texto = await r.text();
        if (controle.signal.aborted) return;
        this.status = r.status;
        this.responseText = texto;
        this.mudar(4);
      })
      .catch(() => {
        if (controle.signal.aborted) return;
        this.status = 0;
        this.mudar(4);
      });
  }

  abort() {
    this.controle?.abort();
  }

  private mudar(estado: number) {
    this.readyState = estado;
    this.onreadystatechange?.();
  }
}

/** Puts the stand-in XMLHttpRequest in place for the file's tests. */
export function comXmlHttpRequest(): void {
  const g = globalThis as { XMLHttpRequest?: unknown };
  let antes: unknown;
  beforeAll(() => {
    antes = g.XMLHttpRequest;
    g.XMLHttpRequest = XhrPorFetch;
  });
  afterAll(() => {
    g.XMLHttpRequest = antes;
  });
}
