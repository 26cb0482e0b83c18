/*
 * Guides Polish users through calibrating a probe against a reference meter, or wiping its
 * calibration. Saving and resetting have their own confirmation and sent messages, while
 * confirmNote warns that values are written straight to the probe.
 */
import type { MainCatalogue } from '../../../types';

/**
 * hint quotes the label in setValue, "Wartość zadana", so both must change together. Results show
 * only after the next probe report, hence the request to wait.
 */
export const calib: MainCatalogue['calib'] = {
  title: 'Kalibracja sondy',
  hint: 'Odczytaj miernik wzorcowy i wpisz jego wskazanie jako „Wartość zadana”; sterownik obliczy przesunięcie i zapisze je w sondzie. Niezmienione pozycje pozostają bez zmian.',
  type: 'Wielkość',
  sensorValue: 'Odczyt sondy',
  setValue: 'Wartość zadana',
  current: 'Bieżąca kalibracja',
  save: 'Zapisz kalibrację',
  reset: 'Inicjalizuj',
  confirmSave: 'Skalibrować sondę do wartości zadanych?',
  confirmReset: 'Usunąć całą kalibrację tej sondy?',
  confirmNote: 'To zapisuje bezpośrednio w sondzie; ekran sterownika też się zmieni. Wyniki pojawią się po następnym raporcie sondy za kilka sekund.',
  yes: 'Potwierdź',
  sending: 'Wysyłanie…',
  sent: 'Kalibracja wysłana, poczekaj na następny raport sondy (ok. 10 s)',
  resetSent: 'Inicjalizacja wysłana, poczekaj na następny raport sondy',
  needNumber: '{{m}}: wpisz liczbę',
  nothing: 'Nic nie zmieniono',
  titleV: 'Kalibracja sondy {{v}}',
};
