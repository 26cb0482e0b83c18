/*
 * Portuguese texts for the hardware shop, where buying goes through an inquiry with name, contact,
 * quantity and message. The required message asks for name and contact alone, and contactHint
 * commits to a reply within 24 hours.
 */
import type { MainCatalogue } from '../../../types';

export const shop: MainCatalogue['shop'] = {
  title: 'Loja de hardware',
  inquiry: 'Fazer uma consulta',
  specs: 'Especificações',
  desc: 'Descrição',
  contactHint: 'Conte o que precisa — respondemos em 24 h.',
  name: 'Seu nome',
  contact: 'Telefone ou e-mail',
  qty: 'Quantidade',
  message: 'Mensagem',
  submit: 'Enviar consulta',
  submitted: 'Consulta enviada! Entraremos em contato.',
  required: 'Preencha nome e contato',
  contactBuy: 'Contato para comprar',
  empty: 'Nenhum produto ainda',
  notFound: 'Este produto não está mais disponível',
  viewAll: 'Ver tudo',
  otherCategory: 'Outros',
  categoryNotFound: 'Esta categoria não está mais disponível',
  categories: 'Categorias',
  priceOnRequest: 'Preço sob consulta',
};
