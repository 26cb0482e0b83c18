/*
 * Polish texts for switching between farms and companies, answering invitations and changing the
 * picture.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The noCompanies hint quotes the newCompany label word for word, so renaming that button means
 * editing both. Role names are nested under their role keys.
 */
export const place: MainCatalogue['place'] = {
  switch: 'Zmień farmę lub firmę',
  farm: 'Farma',
  farms: 'Farmy · {{n}}',
  companies: 'Firmy · {{n}}',
  newFarm: 'Nowa farma',
  newCompany: 'Nowa firma',
  noFarms: 'Brak farm',
  noCompanies: 'Nie należysz jeszcze do żadnej firmy — kliknij „Nowa firma”, aby ją utworzyć',
  noCompanyLog: 'Nie możesz widzieć dziennika tej firmy',
  pendingN: '{{n}} do przyjęcia',
  invitedBy: '{{name}} zaprasza Cię',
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
