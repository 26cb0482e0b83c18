/*
 * Supplies the Polish help centre: general labels and a set of guides on connecting controllers,
 * arranging rooms, assigning devices, light curves, alarms and inviting a team. A guide combines a
 * title, an intro and a steps array, in which an entry pairs a heading with its explanation.
 * Position in the array is the only thing that fixes the sequence, so inserting or moving an entry
 * changes the instructions. The guide keys are identifiers shared with the Dutch texts and remain
 * in English. Names in Polish quotation marks refer to buttons, pages and other guides the reader
 * has to find.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The step counts use different plural forms: connect has five entries and reads "5 kroków", room
 * has four and reads "4 kroki". The last room step quotes "Podłączanie sterownika", the title of
 * connect, so renaming that guide means editing both places. "Dodaj pomieszczenie" and "Edytuj"
 * likewise match labels in the farms texts. The curve guide states two input rules: times must
 * rise through the day, and the dimming temperature must lie below the switch-off one. For
 * example, dimming at 30 and switching off at 35 fits the rule, the reverse does not.
 */
export const help: MainCatalogue['help'] = {
  title: 'Centrum pomocy',
  subtitle: 'Przewodniki krok po kroku po najczęstszych zadaniach',
  stepGo: 'Otwórz',
  aiGuide: 'Otwórz przewodnik',
  more: 'Potrzebujesz więcej pomocy?',
  askAi: 'Zapytaj Nesko',
  contact: 'Kontakt',
  steps: '{{n}} kroku',
  steps_one: '{{n}} krok',
  steps_few: '{{n}} kroki',
  steps_many: '{{n}} kroków',
  guides: {
    connect: {
      title: 'Podłączanie sterownika',
      intro: 'Dodaj sterownik Tavo Group do aplikacji w około 2 minuty.',
      steps: [
        { t: 'Podłącz i włącz', d: 'Podłącz sterownik kablem sieciowym do routera lub switcha i włącz go. Jego ekran zaświeci się i pokaże numer seryjny (SN).' },
        { t: 'Otwórz Urządzenia', d: 'W Tavo plus przejdź do „Urządzenia”, aby zobaczyć sterowniki bieżącej farmy i pomieszczenia, w których są.' },
        { t: 'Otwórz Dodaj urządzenie', d: 'Wybierz „Dodaj urządzenie”. Włączone sterowniki online pojawią się na liście w ciągu około 15 sekund.' },
        { t: 'Wybierz swój sterownik', d: 'Porównaj SN z ekranu lub etykiety sterownika z listą albo wpisz SN ręcznie, potem wybierz „Przejmij urządzenie”.' },
        { t: 'Wybierz pomieszczenie', d: 'Umieść sterownik w istniejącym pomieszczeniu, utwórz nowe albo wybierz „Przypisz później”. Odczyty na żywo pojawią się w przeglądzie, gdy tylko się zgłosi.' },
      ],
    },
    room: {
      title: 'Tworzenie pomieszczenia',
      intro: 'Grupuj pomieszczenia w kategorie, aby każda farma była ułożona tak, jak pracujesz.',
      steps: [
        { t: 'Otwórz przegląd farmy', d: 'Przejdź do „Przegląd”, aby zobaczyć wszystkie kategorie i pomieszczenia bieżącej farmy.' },
        { t: 'Dodaj kategorię', d: 'Wybierz „Nowa kategoria” i nadaj jej nazwę, np. Wegetacja albo Mother Room. Potem przez „Edytuj” przeciągniesz kategorie i pomieszczenia w kolejności lub zmienisz ich nazwy.' },
        { t: 'Dodaj pomieszczenie', d: 'W kategorii wybierz „Dodaj pomieszczenie”, wybierz typ (pomieszczenie uprawowe, wodne lub magazyn) i wpisz nazwę.' },
        { t: 'Podłącz jego sterownik', d: 'Pomieszczenie uprawowe pokazuje odczyty na żywo, gdy jest w nim sterownik. Jak to zrobić, pokazuje przewodnik „Podłączanie sterownika”.' },
      ],
    },
    assign: {
      title: 'Przypisywanie urządzeń do pomieszczeń',
      intro: 'Zdecyduj, który sterownik dostarcza odczyty, wykresy i alarmy każdego pomieszczenia.',
      steps: [
        { t: 'Otwórz Urządzenia', d: 'Przejdź do „Urządzenia”, aby zobaczyć wszystkie sterowniki farmy i pomieszczenie każdego z nich.' },
        { t: 'Przypisz do pomieszczenia', d: 'Wybierz sterownik, który nie jest jeszcze w pomieszczeniu, i użyj „Przypisz do pomieszczenia”. Potem pokaże go karta „Urządzenia” pomieszczenia.' },
        { t: 'Ustaw urządzenie główne', d: 'Gdy w pomieszczeniu jest kilka sterowników, wybierz „Ustaw jako główne” przy tym, którego odczyty ma pokazywać pomieszczenie.' },
        { t: 'Przenieś lub usuń', d: 'Użyj „Usuń z pomieszczenia”, aby wyjąć sterownik. Pozostaje na Twojej farmie i w każdej chwili możesz go przypisać do innego pomieszczenia.' },
      ],
    },
    curve: {
      title: 'Ustawianie krzywej ściemniania',
      intro: 'Zaplanuj dzienny harmonogram światła sceny i chroń rośliny przed upałem.',
      steps: [
        { t: 'Otwórz sterowanie światłem', d: 'Otwórz pomieszczenie, przejdź do „Światło i krzywe” i wybierz scenę, którą chcesz zmienić.' },
        { t: 'Edytuj punkty ściemniania', d: 'Wybierz „Edytuj” i ustaw każdy punkt jako czas i jasność. Czasy muszą rosnąć w ciągu dnia.' },
        { t: 'Ustaw ochronę temperaturową', d: 'Wpisz temperaturę, przy której światło się ściemnia, i tę, przy której się wyłącza. Ściemnianie musi być niższe od wyłączenia.' },
        { t: 'Sprawdź i wyślij', d: 'Sprawdź godziny światła oraz wschód i zachód, potem wybierz „Sprawdź i wyślij”. Sterownik przejmie nowy harmonogram.' },
      ],
    },
    alerts: {
      title: 'Ustawianie alarmów',
      intro: 'Otrzymuj ostrzeżenie, gdy klimat pomieszczenia wyjdzie poza ustawiony zakres.',
      steps: [
        { t: 'Otwórz progi', d: 'Otwórz pomieszczenie i wybierz „Progi alarmowe”, aby zobaczyć każdy wskaźnik z wartością dolną i górną.' },
        { t: 'Włącz wskaźniki', d: 'Włącz wskaźniki, które chcesz obserwować, i wpisz ich zakresy albo zacznij od ustawień fazy wzrostu. Gdy okres ciemności wymaga innych granic, dodaj wartości nocne, potem zapisz.' },
        { t: 'Obsługuj alarmy', d: 'Nowe alarmy pojawiają się na stronie „Alarmy”. Potwierdź je, gdy zostaną obsłużone.' },
        { t: 'Otrzymuj powiadomienia', d: 'Nowe alarmy przychodzą też jako powiadomienia na pulpicie, które po kliknięciu otwierają stronę „Alarmy”. Możesz je wyłączyć w Ustawieniach.' },
      ],
    },
    team: {
      title: 'Zapraszanie zespołu',
      intro: 'Daj hodowcom i pracownikom własny dostęp do Twojej farmy w Tavo plus.',
      steps: [
        { t: 'Otwórz zespół farmy', d: 'Przejdź do „Mój zespół”, aby zobaczyć członków bieżącej farmy i zaproszenia, które jeszcze czekają.' },
        { t: 'Znajdź Tavo plus ID', d: 'Każdy widzi swoje Tavo plus ID w Ustawieniach. Poproś zapraszane osoby o ich ID albo użyj ich e-maila.' },
        { t: 'Zaproś po ID, e-mailu lub kodem QR', d: 'Wybierz „Zaproś członka” i wpisz Tavo plus ID lub e-mail osoby; osoby bez konta dostaną zaproszenie e-mailem. Pracownikom na miejscu pokaż kod QR kodu zaproszenia: działa 72 godziny.' },
        { t: 'Wybierz rolę', d: 'Administratorzy mogą dodawać urządzenia i pomieszczenia oraz edytować krzywe; członkowie mogą tylko przeglądać dane i alarmy. Rolę możesz zmienić później.' },
        { t: 'Zarządzaj członkami', d: 'Na stronie „Mój zespół” wyślij ponownie lub unieważnij oczekujące zaproszenia i usuń członków, którzy już nie pracują na farmie.' },
      ],
    },
  },
};
