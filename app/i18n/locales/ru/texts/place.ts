/*
 * Russian texts for switching between farms and companies, answering invitations and managing the
 * avatar. noCompanies quotes the newCompany label, so the two have to change together.
 */
import type { MainCatalogue } from '../../../types';

/**
 * pendingN_one takes the singular verb for counts such as 1 and 21; few (2 to 4) and many (5 to
 * 20) share “ожидают”.
 */
export const place: MainCatalogue['place'] = {
  switch: 'Сменить пространство',
  farm: 'Ферма',
  farms: 'Фермы · {{n}}',
  companies: 'Компании · {{n}}',
  newFarm: 'Новая ферма',
  newCompany: 'Новая компания',
  noFarms: 'Ферм пока нет',
  noCompanies: 'Компаний пока нет. Нажмите «Новая компания», чтобы создать её',
  noCompanyLog: 'Вы не можете видеть журнал этой компании',
  pendingN: '{{n}} ожидают принятия',
  pendingN_one: '{{n}} ожидает принятия',
  pendingN_few: '{{n}} ожидают принятия',
  pendingN_many: '{{n}} ожидают принятия',
  invitedBy: '{{name}} приглашает вас',
  join: 'Вступить',
  decline: 'Отклонить',
  role: {
    owner: 'Владелец',
    admin: 'Админ',
    member: 'Участник',
  },
  changeAvatar: 'Сменить изображение',
  removeAvatar: 'Удалить изображение',
  avatarSaved: 'Изображение сохранено',
  avatarRemoved: 'Изображение удалено',
};
