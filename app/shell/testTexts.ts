// Test helper: the English texts the shell's own components show, without loading the whole catalogue.
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

/**
 * The nesting mirrors the dotted keys passed to t(): 'add.cancel' finds "Cancel", the text
 * ConfirmSheet puts on its first button. Placeholders such as {{n}} are filled in by the caller's
 * values.
 */
const texts = {
  add: { cancel: 'Cancel' },
  mg: { save: 'Save', namePh: 'Enter a name' },
  desk: {
    confirm: 'Confirm',
    closeDialog: 'Close dialog',
    justNow: 'just now',
    minAgo: '{{n}} min ago',
    hAgo: '{{n}} h ago',
    dAgo: '{{n}} d ago',
  },
  dev: { loadFail: 'Failed to load data', retry: 'Retry', needLogin: 'Sign in to view your farm data', goLogin: 'Sign In' },
  team: {
    roleOwner: 'Farm owner',
    roleAdmin: 'Admin',
    roleMember: 'Member',
    changeRole: 'Role',
    roleAdminHintFull: 'Can add devices, rooms and edit curves; cannot manage members',
    roleMemberHintFull: 'Can only view data and alerts',
  },
  co: {
    creator: 'Creator',
    lbl: { admin: 'Admin', leader: 'Lead', member: 'Member' },
    st: { done: 'Done', cancelled: 'Cancelled', overdue: 'Overdue', pending: 'To accept', stale: 'Not accepted for 24h+', dispatched: 'Dispatched', open: 'In progress' },
  },
  join: { invalid: 'This invite link is invalid.', askOwner: 'Ask the farm owner for a new invite link.' },
};

export function useShellTestTexts(): void {
  // i18next is one shared instance, so whichever set-up ran first stays; a catalogue that is
  // already loaded is not replaced by these few texts.
  if (i18next.isInitialized) return;
  // With initAsync off and the texts passed in directly, they are ready when this call returns, so
  // a test can render straight away. Escaping is left to React, and without suspense no boundary
  // is needed around the component.
  void i18next.use(initReactI18next).init({
    resources: { en: { translation: texts } },
    lng: 'en',
    initAsync: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
}
