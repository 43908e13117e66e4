/**
 * The focus style of text fields in the browser. The browser's own focus
 * rectangle is drawn on the input element, which sits inside the field's
 * rounded box; instead, the box that draws the field (the input itself when
 * it has a border or rounded corners, else the nearest such box around it)
 * gets the app's ring, which follows its rounded corners. Installed once for
 * the whole page, so every screen's fields have it.
 */
import { cores } from './theme';

/** The attribute that marks the box of the focused field. */
export const ATRIBUTO_FOCO = 'data-campo-focado';

/** How many boxes around the input are looked at for the one that draws the field. */
const NIVEIS = 3;

const CSS = `
input:focus, textarea:focus { outline: none; }
[${ATRIBUTO_FOCO}] { outline: 2px solid ${cores.primaria} !important; outline-offset: -2px; }
`;

function desenhaCampo(el: Element): boolean {
  const estilo = getComputedStyle(el);
  const borda = ['Top', 'Right', 'Bottom', 'Left'].some((lado) => parseFloat(estilo.getPropertyValue(`border-${lado.toLowerCase()}-width`)) > 0);
  return borda || parseFloat(estilo.borderTopLeftRadius) > 0;
}

/** The box that draws the field of this input. */
export function caixaDoCampo(input: Element): Element {
  let el: Element | null = input;
  for (let i = 0; el !== null && i <= NIVEIS; i += 1, el = el.parentElement) {
    if (desenhaCampo(el)) return el;
  }
  return input;
}

function ehCampo(alvo: EventTarget | null): alvo is HTMLInputElement | HTMLTextAreaElement {
  return alvo instanceof HTMLTextAreaElement || (alvo instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit', 'range'].includes(alvo.type));
}

let instalado = false;

export function instalarFocoCampos(): void {
  if (instalado || typeof document === 'undefined') return;
  instalado = true;
  const estilo = document.createElement('style');
  estilo.textContent = CSS;
  document.head.appendChild(estilo);

  let marcada: Element | null = null;
  const desmarcar = () => {
    marcada?.removeAttribute(ATRIBUTO_FOCO);
    marcada = null;
  };
  document.addEventListener('focusin', (evento) => {
    desmarcar();
    if (!ehCampo(evento.target)) return;
    marcada = caixaDoCampo(evento.target);
    marcada.setAttribute(ATRIBUTO_FOCO, '');
  });
  document.addEventListener('focusout', desmarcar);
}
