// The notice board's writes: every one of them changes the board's list.
import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import { deleteNotice, postNotice } from './notices';
import { noticesQuery } from './notices.queries';
import type { NoticeDraft } from './companies.types';

export const refreshNotices = (client: QueryClient, companyId: string) => client.invalidateQueries({ queryKey: noticesQuery(companyId).queryKey });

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
