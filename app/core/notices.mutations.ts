// The notice board's writes: every one of them changes the board's list.
import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import { deleteNotice, markNoticeRead, postNotice } from './notices';
import { noticesQuery } from './notices.queries';
import type { NoticeDraft } from './companies.types';

export const refreshNotices = (client: QueryClient, companyId: string) => client.invalidateQueries({ queryKey: noticesQuery(companyId).queryKey });

/** Every notice of the list marked read at once; a round where one went through reads the list again. Answers whether each went through. */
export const markNoticesReadMutation = (companyId: string) =>
  mutationOptions({
    mutationFn: async (noticeIds: readonly string[]) => (await Promise.allSettled(noticeIds.map((id) => markNoticeRead(companyId, id)))).map((r) => r.status === 'fulfilled'),
    onSuccess: (read, _ids, _result, { client }) => (read.some(Boolean) ? refreshNotices(client, companyId) : undefined),
  });

export const postNoticeMutation = (companyId: string) =>
  mutationOptions({
    mutationFn: (notice: NoticeDraft) => postNotice(companyId, notice),
    onSuccess: (_answer, _notice, _result, { client }) => refreshNotices(client, companyId),
  });

export const deleteNoticeMutation = (companyId: string) =>
  mutationOptions({
    mutationFn: (noticeId: string) => deleteNotice(companyId, noticeId),
    onSuccess: (_answer, _noticeId, _result, { client }) => refreshNotices(client, companyId),
  });
