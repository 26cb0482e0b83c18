// A company's notice board and its farms overview.
import { apiJson, encodeUriPart as seg, type Made } from './request';
import { companyPath } from './companies';
import type { ItemsOf } from './common.types';
import type { CompanyFarmSummary, NoticeDraft, NoticeList } from './companies.types';

export function listNotices(companyId: string): Promise<NoticeList> {
  return apiJson(`${companyPath(companyId)}/notices`);
}

export function postNotice(companyId: string, notice: NoticeDraft): Promise<Made> {
  const { title, body, pinned } = notice;
  // Only the three picked fields go into the body, so further members an object carries at run
  // time are not sent.
  return apiJson<Made>(`${companyPath(companyId)}/notices`, { method: 'POST', create: true, json: { title, body, pinned } });
}

export async function deleteNotice(companyId: string, noticeId: string): Promise<void> {
  // seg keeps the id one path segment: n1/x travels as n1%2Fx and cannot name a deeper route.
  await apiJson(`${companyPath(companyId)}/notices/${seg(noticeId)}`, { method: 'DELETE' });
}

export async function markNoticeRead(companyId: string, noticeId: string): Promise<void> {
  // No json is given, so the POST has no body.
  await apiJson(`${companyPath(companyId)}/notices/${seg(noticeId)}/read`, { method: 'POST', create: false });
}

export function getFarmsOverview(companyId: string): Promise<ItemsOf<CompanyFarmSummary>> {
  return apiJson(`${companyPath(companyId)}/farms-overview`);
}
