/*
 * Portuguese texts for contacting the team. soon says the details are coming, while noChannel
 * covers an app with no channel set up and points to the dealer.
 */
import type { MainCatalogue } from '../../../types';

export const contact: MainCatalogue['contact'] = {
  title: 'Fale conosco',
  hint: 'Tem interesse? Adicione nossa equipe para conversar',
  soon: 'Os dados de contato estarão disponíveis em breve',
  copied: 'Copiado',
  noChannel: 'Nenhum canal de contato está configurado neste app. Fale com o revendedor ou o vendedor Tavo que atende sua fazenda: eles recebem pedidos e respondem a dúvidas sobre os produtos.',
};
