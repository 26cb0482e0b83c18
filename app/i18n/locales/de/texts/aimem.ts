/*
 * German wording for the assistant's memory: the switch, the remembered entries with their kinds,
 * and the questions asked before clearing or disabling.
 */
import type { MainCatalogue } from '../../../types';

/**
 * Disabling and clearing are worded as separate acts: `disableConfirm` says stored entries stay
 * until deleted, while `clearConfirm` asks about forgetting everything. `count_one` is the
 * singular, `1 Eintrag` against `3 Einträge`.
 */
export const aimem: MainCatalogue['aimem'] = {
  title: 'Gedächtnis des Assistenten',
  hint: 'Nesko merkt sich deine Vorlieben und laufende Arbeit, um besser zu antworten. Du kannst hier alles entfernen.',
  enabled: 'Zwischen Unterhaltungen Dinge merken',
  count: '{{n}} Einträge',
  count_one: '{{n}} Eintrag',
  clear: 'Alles löschen',
  clearConfirm: 'Alles vergessen, was Nesko sich über dich gemerkt hat?',
  empty: 'Noch nichts gemerkt',
  delete: 'Vergessen',
  kind: {
    pref: 'Vorliebe',
    state: 'Situation',
    todo: 'Zu erledigen',
  },
  disableConfirm: 'Gedächtnis ausschalten? Nesko merkt sich nichts Neues mehr; was jetzt gespeichert ist, bleibt, bis du es löschst.',
  loadFailed: 'Das Gedächtnis konnte nicht geladen werden',
  retry: 'Erneut versuchen',
};
