/*
 * Portuguese texts for switching between farms and companies, creating them, answering pending
 * invitations and changing the avatar. The nested role object maps role keys to labels; owner,
 * admin and member are identifiers and stay in English.
 */
import type { MainCatalogue } from '../../../types';

export const place: MainCatalogue['place'] = {
  switch: 'Trocar fazenda ou empresa',
  farm: 'Fazenda',
  farms: 'Fazendas · {{n}}',
  companies: 'Empresas · {{n}}',
  newFarm: 'Nova fazenda',
  newCompany: 'Nova empresa',
  noFarms: 'Nenhuma fazenda cadastrada',
  noCompanies: 'Nenhuma empresa ainda',
  noCompanyLog: 'Você não pode ver o log desta empresa',
  pendingN: '{{n}} para aceitar',
  invitedBy: '{{name}} convidou você',
  join: 'Entrar',
  decline: 'Recusar',
  role: {
    owner: 'Dono',
    admin: 'Admin',
    member: 'Membro',
  },
  changeAvatar: 'Trocar imagem',
  removeAvatar: 'Remover imagem',
  avatarSaved: 'Imagem salva',
  avatarRemoved: 'Imagem removida',
};
