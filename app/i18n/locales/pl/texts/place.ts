import type { MainCatalogue } from '../../../types';

export const place: MainCatalogue['place'] = {
  switch: 'Zmień gospodarstwo lub firmę',
  farm: 'Gospodarstwo',
  farms: 'Gospodarstwa · {{n}}',
  companies: 'Firmy · {{n}}',
  newFarm: 'Nowe gospodarstwo',
  newCompany: 'Nowa firma',
  noFarms: 'Brak gospodarstw',
  noCompanies: 'Nie dołączyłeś jeszcze do żadnej firmy — stuknij „Nowa firma”, aby ją utworzyć',
  noCompanyLog: 'Nie możesz widzieć dziennika tej firmy',
  pendingN: '{{n}} do przyjęcia',
  invitedBy: '{{name}} zaprosił/a Cię',
  join: 'Dołącz',
  decline: 'Odrzuć',
  role: {
    owner: 'Właściciel',
    admin: 'Administrator',
    member: 'Członek',
  },
  changeAvatar: 'Zmień obraz',
  removeAvatar: 'Usuń obraz',
  avatarSaved: 'Obraz zapisany',
  avatarRemoved: 'Obraz usunięty',
};
