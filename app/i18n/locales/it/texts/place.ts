/*
 * Words the switcher between farms and companies, along with pending invitations, member roles and
 * the place's picture.
 */
import type { MainCatalogue } from '../../../types';

/**
 * farms and companies put the number after a dot, as in “Fattorie · 3”, so the noun stays plural
 * for any count and needs no variants. The keys under role are identifiers; only their values are
 * translated.
 */
export const place: MainCatalogue['place'] = {
  switch: 'Cambia fattoria o azienda',
  farm: 'Fattoria',
  farms: 'Fattorie · {{n}}',
  companies: 'Aziende · {{n}}',
  newFarm: 'Nuova fattoria',
  newCompany: 'Nuova azienda',
  noFarms: 'Ancora nessuna fattoria',
  noCompanies: 'Ancora nessuna azienda',
  noCompanyLog: 'Non puoi vedere il registro di questa azienda',
  pendingN: '{{n}} da accettare',
  invitedBy: '{{name}} ti ha invitato',
  join: 'Unisciti',
  decline: 'Rifiuta',
  role: {
    owner: 'Proprietario',
    admin: 'Amministratore',
    member: 'Membro',
  },
  changeAvatar: 'Cambia immagine',
  removeAvatar: 'Rimuovi immagine',
  avatarSaved: 'Immagine salvata',
  avatarRemoved: 'Immagine rimossa',
};
