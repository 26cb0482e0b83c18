/*
 * German wording for calibrating a probe, following the user from entering reference values
 * through confirmation to waiting for the probe's next report.
 */
import type { MainCatalogue } from '../../../types';

/**
 * `hint` quotes the field label `Sollwert`, so it has to match `setValue`. In `needNumber` the
 * quantity stands before a colon, which spares it an article or case ending: `pH` gives `pH: Gib
 * eine Zahl ein`.
 */
export const calib: MainCatalogue['calib'] = {
  title: 'Sonde kalibrieren',
  hint: 'Lies ein Referenzmessgerät ab und gib seinen Wert als „Sollwert“ ein; der Controller berechnet den Versatz und schreibt ihn in die Sonde. Unveränderte Punkte bleiben, wie sie sind.',
  type: 'Messgröße',
  sensorValue: 'Messwert der Sonde',
  setValue: 'Sollwert',
  current: 'Aktuelle Kalibrierung',
  save: 'Kalibrierung speichern',
  reset: 'Zurücksetzen',
  confirmSave: 'Die Sonde auf die Sollwerte kalibrieren?',
  confirmReset: 'Die gesamte Kalibrierung dieser Sonde löschen?',
  confirmNote: 'Das wird direkt in die Sonde geschrieben; auch der Bildschirm des Controllers ändert sich. Die Ergebnisse erscheinen nach der nächsten Meldung der Sonde in wenigen Sekunden.',
  yes: 'Bestätigen',
  sending: 'Wird gesendet…',
  sent: 'Kalibrierung gesendet, warte auf die nächste Meldung der Sonde (ca. 10 s)',
  resetSent: 'Zurücksetzen gesendet, warte auf die nächste Meldung der Sonde',
  needNumber: '{{m}}: Gib eine Zahl ein',
  nothing: 'Nichts geändert',
  titleV: 'Sonde kalibrieren {{v}}',
};
