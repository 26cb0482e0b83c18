/*
 * Chinese texts for switching between farms and companies, handling invitations and changing the
 * avatar. The nested role group is addressed by role key, for example place.role.admin.
 */
import type { MainCatalogue } from '../../../types';

export const place: MainCatalogue['place'] = {
  switch: '切换工作区',
  farm: '农场',
  farms: '农场 · {{n}}',
  companies: '公司 · {{n}}',
  newFarm: '新建农场',
  newCompany: '新建公司',
  noFarms: '还没有农场',
  noCompanies: '还没有公司',
  noCompanyLog: '你看不到这家公司的日志',
  pendingN: '{{n}} 个待接受',
  invitedBy: '{{name}} 邀请了你',
  join: '加入',
  decline: '拒绝',
  role: {
    owner: '农场主',
    admin: '管理员',
    member: '成员',
  },
  changeAvatar: '更换头像',
  removeAvatar: '移除头像',
  avatarSaved: '头像已保存',
  avatarRemoved: '头像已移除',
};
