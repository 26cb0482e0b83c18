// A task's comment writes: the thread, and the task lists and the task that count its comments.
import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import { keys } from './query';
import { taskCommentsQuery } from './companies.queries';
import { deleteTaskComment, postTaskComment } from './taskComments';

/**
 * The three invalidations run side by side, and the promise settles once the active queries among
 * them have been read again. A failed re-read does not reject it, as `invalidateQueries` swallows
 * fetch errors unless told to throw.
 */
export function refreshThread(client: QueryClient, companyId: string, taskId: string): Promise<unknown> {
  return Promise.all([
    client.invalidateQueries({ queryKey: taskCommentsQuery(companyId, taskId).queryKey }),
    client.invalidateQueries({ queryKey: keys.coTasks(companyId) }),
    client.invalidateQueries({ queryKey: keys.coTask(companyId, taskId) }),
  ]);
}

export const postCommentMutation = (companyId: string, taskId: string) =>
  mutationOptions({
    mutationFn: (text: string) => postTaskComment(companyId, taskId, text),
    // Returning the promise keeps the mutation pending until the re-reads end, so the new comment
    // can be on the page when it settles.
    onSuccess: (_answer, _text, _result, { client }) => refreshThread(client, companyId, taskId),
  });

export const deleteCommentMutation = (companyId: string, taskId: string) =>
  mutationOptions({
    mutationFn: (commentId: string) => deleteTaskComment(companyId, taskId, commentId),
    onSuccess: (_answer, _commentId, _result, { client }) => refreshThread(client, companyId, taskId),
  });
