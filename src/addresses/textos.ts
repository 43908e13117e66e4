/** The address list's and sheets' messages. */
export const TEXTOS_ENDERECO = {
  naoEntrega: 'O Restaurante não faz entregas nesse endereço.',
  restauranteIndisponivel: 'O Restaurante não está mais disponível na zabarindo.',
  outraCidade: 'Restaurante não está disponível nessa cidade.',
  falhaPrincipal: 'Não foi possível alterar o endereço principal. Tente novamente.',
  excluirPrincipal: 'Não é possível excluir o endereço principal',
  excluido: 'O endereço foi excluído com sucesso',
} as const;

/** How long each banner stays up, in ms. */
export const ALERTA_ERRO_MS = 3000;
export const ALERTA_EXCLUIDO_MS = 1500;

/** After a main-address change, the list goes back this long after the reply. */
export const VOLTA_APOS_MUDANCA_MS = 2000;
