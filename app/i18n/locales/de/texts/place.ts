/*
 * German wording for switching between farms and companies, answering pending invitations and
 * changing the picture.
 */
import type { MainCatalogue } from '../../../types';

/**
 * `farms` and `companies` are headings with the count after a dot, as in `Farmen · 3`, so they
 * need no singular form. `role` translates the keys `owner`, `admin` and `member`; the keys
 * themselves stay English.
 */
export const place: MainCatalogue['place'] = {
  switch: 'Arbeitsbereich wechseln',
  farm: 'Farm',
  farms: 'Farmen · {{n}}',
  companies: 'Unternehmen · {{n}}',
  newFarm: 'Neue Farm',
  newCompany: 'Neues Unternehmen',
  noFarms: 'Noch keine Farmen',
  noCompanies: 'Noch keine Unternehmen',
  noCompanyLog: 'Du kannst das Protokoll dieses Unternehmens nicht sehen',
  pendingN: '{{n}} anzunehmen',
  invitedBy: '{{name}} hat dich eingeladen',
  join: 'Beitreten',
  decline: 'Ablehnen',
  role: {
    owner: 'Inhaber',
    admin: 'Admin',
    member: 'Mitglied',
  },
  changeAvatar: 'Bild ändern',
  removeAvatar: 'Bild entfernen',
  avatarSaved: 'Bild gespeichert',
  avatarRemoved: 'Bild entfernt',
};
