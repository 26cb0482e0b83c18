/*
 * Supplies the Dutch texts for switching between farms and companies, answering pending
 * invitations and changing a photo.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The keys under role are identifiers and stay English; only their values are translated.
 * removeAvatar is the command and avatarRemoved the confirmation.
 */
export const place: MainCatalogue['place'] = {
  switch: 'Wissel van boerderij of bedrijf',
  farm: 'Boerderij',
  farms: 'Boerderijen · {{n}}',
  companies: 'Bedrijven · {{n}}',
  newFarm: 'Nieuwe boerderij',
  newCompany: 'Nieuw bedrijf',
  noFarms: 'Nog geen boerderijen',
  noCompanies: 'Nog geen bedrijven',
  noCompanyLog: 'Je kunt het logboek van dit bedrijf niet zien',
  pendingN: '{{n}} te accepteren',
  invitedBy: '{{name}} heeft je uitgenodigd',
  join: 'Deelnemen',
  decline: 'Afwijzen',
  role: {
    owner: 'Eigenaar',
    admin: 'Beheerder',
    member: 'Lid',
  },
  changeAvatar: 'Foto wijzigen',
  removeAvatar: 'Foto verwijderen',
  avatarSaved: 'Foto bijgewerkt',
  avatarRemoved: 'Foto verwijderd',
};
