import type { MainCatalogue } from '../../../types';

export const push: MainCatalogue['push'] = {
  channelName: 'Alertas da fazenda',
  channelDesc: 'Alarmes da fazenda: alertas das suas salas e controladores',
};
