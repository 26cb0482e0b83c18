/*
 * Spanish texts for switching between farms and companies, answering invitations and changing a
 * workspace's picture.
 */
import type { MainCatalogue } from '../../../types';

/**
 * Counts are worded to avoid agreement: "Granjas · 1" and "1 por aceptar" are as correct as with
 * 5, so these keys carry no _one or _many.
 */
export const place: MainCatalogue['place'] = {
  switch: 'Cambiar de espacio de trabajo',
  farm: 'Granja',
  farms: 'Granjas · {{n}}',
  companies: 'Empresas · {{n}}',
  newFarm: 'Nueva granja',
  newCompany: 'Nueva empresa',
  noFarms: 'Aún no hay granjas',
  noCompanies: 'Aún no hay empresas',
  noCompanyLog: 'No puedes ver el registro de esta empresa',
  pendingN: '{{n}} por aceptar',
  invitedBy: '{{name}} te ha invitado',
  join: 'Unirse',
  decline: 'Rechazar',
  role: {
    owner: 'Propietario',
    admin: 'Administrador',
    member: 'Miembro',
  },
  changeAvatar: 'Cambiar imagen',
  removeAvatar: 'Quitar imagen',
  avatarSaved: 'Imagen guardada',
  avatarRemoved: 'Imagen quitada',
};
