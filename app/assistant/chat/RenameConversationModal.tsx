/*
 * Asks for a new conversation title and saves it through a shared write helper. The button and the
 * Enter key both end in save, which closes the dialog only after a successful write.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FormDialog, LimitedInput, useToast, useWrite } from '../../shell/kit';
import { renameConversationMutation } from './conversations.mutations';
import { AI_TITLE_MAX, type StoredConversation } from './types';

export function RenameConversationModal({ conv, onClose }: { conv: StoredConversation; onClose: () => void }) {
  const { t } = useTranslation();
  const toast = useToast();
  const [title, setTitle] = useState(conv.title);
  // A failure renames nothing: the dialog stays with the typed title for another try.
  const { busy: saving, send } = useWrite(renameConversationMutation());
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Selects the old title once on opening, so typing replaces it.
    field.current?.select();
  }, []);
  const save = async () => {
    // Enter submits the form without passing the disabled button, so blank titles are stopped here
    // too.
    if (!title.trim()) return;
    const renamed = await send({ conv, title });
    if (!renamed.ok) return;
    // A truthy result still counts as saved; it only adds the notice about the title limit.
    if (renamed.data) toast(t('chat.renameMax', { n: AI_TITLE_MAX, count: AI_TITLE_MAX }));
    onClose();
  };
  return (
    <FormDialog title={t('chat.rename')} onClose={onClose} width="sm" busy={saving} submitLabel={t('mg.save')} disabled={!title.trim()} onSubmit={() => void save()}>
      <form
        className="ai-rename"
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would reload the page.
          e.preventDefault();
          void save();
        }}
      >
        <LimitedInput ref={field} className="input" value={title} maxLength={AI_TITLE_MAX} aria-label={t('chat.rename')} onChange={(e) => setTitle(e.target.value)} />
      </form>
    </FormDialog>
  );
}
