/*
 * Explains the assistant's memory and its controls in Dutch. `count_one` holds the singular, so 1
 * gives "1 item" and 4 gives "4 items". `disableConfirm` separates switching off from erasing:
 * existing memories stay until the user clears them.
 */
import type { MainCatalogue } from '../../../types';

export const aimem: MainCatalogue['aimem'] = {
  title: 'Wat de AI onthoudt',
  hint: 'Nesko onthoudt je voorkeuren en lopend werk om betere antwoorden te geven. Je kunt hier alles verwijderen.',
  enabled: 'Onthouden tussen chats',
  count: '{{n}} items',
  count_one: '{{n}} item',
  clear: 'Alles wissen',
  clearConfirm: 'Alles vergeten wat Nesko over je onthoudt?',
  empty: 'Nog niets onthouden',
  delete: 'Vergeten',
  kind: {
    pref: 'Voorkeur',
    state: 'Huidige situatie',
    todo: 'Te doen',
  },
  disableConfirm: 'Geheugen uitzetten? Nesko onthoudt geen nieuwe dingen meer; wat nu onthouden is, blijft bewaard tot je het wist.',
  loadFailed: 'Het geheugen kon niet worden geladen',
  retry: 'Opnieuw',
};
