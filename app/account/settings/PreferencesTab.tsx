/*
 * Settings cards in which a click takes effect at once, with no save button. Apart from the
 * language, a choice lives in two places: React state, which drives the highlighted option, and
 * the setting behind a getter and setter pair, which seeds that state when the component mounts.
 * Handlers therefore update both. The language grid keeps no state and follows i18n instead, and
 * the theme also listens for a window event because it can change outside this tab while the tab
 * is open.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Check } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import {
  getPhotoQuality,
  getTempUnit,
  getTtsVoice,
  getVoiceLang,
  PHOTO_QUALITIES,
  setPhotoQuality,
  setTempUnit,
  setTtsVoice,
  setVoiceLang,
  type PhotoQuality,
} from '../../core/settings';
import { LANGUAGES, setUiLanguage } from '../../i18n';
import { Card, ChoiceGroup, Segmented, Switch } from '../../shell/kit';
import { setTheme, storedTheme, THEME_EVENT, THEMES, type Theme } from '../../shell/theme';
import { pickedLanguage, readNotifyAlarms, writeNotifyAlarms } from './prefs';
import { stopAllSpeech } from '../../shell/voice/speechStop';

function SettingRow({ title, desc, children }: { title: ReactNode; desc?: ReactNode; children?: ReactNode }) {
  return (
    <div className="setting-row">
      <div className="setting-text">
        <div className="setting-title">{title}</div>
        {desc ? <div className="setting-desc muted small">{desc}</div> : null}
      </div>
      <div className="setting-control">{children}</div>
    </div>
  );
}

function LanguageGrid() {
  const { t, i18n } = useTranslation();
  // Worked out again on every render, so the highlight moves when useTranslation re-renders after
  // a language change and there is no local copy to keep in step.
  const current = pickedLanguage(i18n.language);
  return (
    <div className="lang-choice-grid" role="group" aria-label={t('me.language')}>
      {LANGUAGES.map((l) => {
        const on = l.k === current;
        return (
          <button
            key={l.k}
            type="button"
            lang={l.k}
            className={`lang-choice${on ? ' is-on' : ''}`}
            aria-pressed={on}
            aria-current={on ? 'true' : undefined}
            onClick={() => void setUiLanguage(l.k)}
          >
            <span className="lang-choice-badge" aria-hidden="true">
              {l.short}
            </span>
            <span className="lang-choice-label truncate">{l.label}</span>
            {on ? <Check size={14} className="lang-choice-check" aria-hidden /> : null}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Typed as a full Record, so a theme added to Theme without a swatch class here fails to compile.
 */
const THEME_SWATCH: Record<Theme, string> = { light: 'theme-swatch-light', dark: 'theme-swatch-dark', 'dark-soft': 'theme-swatch-soft' };

function ThemeChoice() {
  const { t } = useTranslation();
  // storedTheme is passed uncalled, so React reads it for the first render only; later changes
  // arrive through the listener below.
  const [theme, choose] = useState<Theme>(storedTheme);
  // The header's theme button changes it too.
  useEffect(() => {
    // Reads the stored theme again instead of taking a value from the event, so the new theme must
    // be stored before the event is raised.
    const follow = () => choose(storedTheme());
    window.addEventListener(THEME_EVENT, follow);
    // Removal needs the very function that was added, which is why follow is a named constant.
    // Without it a closed tab would keep a listener behind.
    return () => window.removeEventListener(THEME_EVENT, follow);
  }, []);
  return (
    <ChoiceGroup
      className="theme-choice"
      itemClass="theme-option"
      label={t('me.appearance')}
      options={THEMES}
      value={theme}
      onChange={(k) => {
        // choose moves the highlight here; setTheme carries the pick out of this component.
        choose(k);
        setTheme(k);
      }}
    >
      {(k) => (
        <>
          <span className={`theme-swatch ${THEME_SWATCH[k]}`} aria-hidden="true">
            <span />
            <span />
          </span>
          <span>{t(`me.theme.${k}`)}</span>
        </>
      )}
    </ChoiceGroup>
  );
}

function PhotoQualityChoice() {
  const { t } = useTranslation();
  // Read once per mount with no listener, unlike the theme: a quality changed elsewhere shows only
  // after this component mounts again.
  const [quality, choose] = useState<PhotoQuality>(getPhotoQuality);
  return (
    <ChoiceGroup
      className="pq-choice"
      itemClass="pq-option"
      label={t('me.photoQuality')}
      options={PHOTO_QUALITIES}
      value={quality}
      onChange={(q) => {
        choose(q);
        setPhotoQuality(q);
      }}
    >
      {(q) => (
        <>
          <span className="pq-title">{t(`me.pq.${q}`)}</span>
          <span className="pq-hint muted small">{t(`me.pqHint.${q}`)}</span>
        </>
      )}
    </ChoiceGroup>
  );
}

/** Theme, language, units, voice, photo quality and notifications: settings of this computer. */
export function PreferencesTab() {
  const { t, i18n } = useTranslation();
  const [unit, setUnit] = useState(getTempUnit);
  const [voice, setVoice] = useState(getTtsVoice);
  // Wrapped in a function because the getter needs the UI language. It runs once per mount, so
  // switching the UI language in the grid afterwards leaves this selection as it was.
  const [voiceLang, setVoiceLangState] = useState(() => getVoiceLang(i18n.language));
  const [notifyOn, setNotifyOn] = useState(readNotifyAlarms);
  // The assertions rest on LANGUAGES holding both 'en' and 'zh'. Dropping either would make the
  // label lookups below throw while rendering.
  const english = LANGUAGES.find((l) => l.k === 'en')!;
  const chinese = LANGUAGES.find((l) => l.k === 'zh')!;

  return (
    <div className="settings-stack">
      <Card title={t('me.appearance')}>
        <ThemeChoice />
      </Card>
      <Card title={t('me.language')}>
        <LanguageGrid />
      </Card>
      <Card>
        <SettingRow title={t('me.units')} desc={t('desk.settings.unitsDesc')}>
          <Segmented
            label={t('me.units')}
            value={unit}
            onChange={(k) => {
              // State accepts one of two units, so the key is narrowed: 'F' stays 'F' and anything
              // else becomes 'C'. The setter receives the key as it came.
              setUnit(k === 'F' ? 'F' : 'C');
              setTempUnit(k);
            }}
            options={[
              { key: 'C', label: '°C' },
              { key: 'F', label: '°F' },
            ]}
          />
        </SettingRow>
        <SettingRow title={t('me.ttsVoice')}>
          <Segmented
            label={t('me.ttsVoice')}
            value={voice}
            onChange={(k) => {
              setVoice(k === 'm' ? 'm' : 'f');
              setTtsVoice(k);
              // Comes after the new voice is stored, so speech begun with the old voice is cut off
              // and whatever speaks next can pick up the new one.
              stopAllSpeech();
            }}
            options={[
              { key: 'f', label: t('me.voiceFemale') },
              { key: 'm', label: t('me.voiceMale') },
            ]}
          />
        </SettingRow>
        <SettingRow title={t('chat.voiceLang')}>
          <Segmented
            label={t('chat.voiceLang')}
            value={voiceLang}
            onChange={(k) => {
              // Voice input is offered in two languages only, however many LANGUAGES lists for the
              // interface; a key other than 'zh' counts as 'en'.
              setVoiceLangState(k === 'zh' ? 'zh' : 'en');
              setVoiceLang(k);
            }}
            options={[
              { key: 'en', label: english.label },
              { key: 'zh', label: chinese.label },
            ]}
          />
        </SettingRow>
        <SettingRow title={t('desk.notifyAlarms')}>
          <Switch
            label={t('desk.notifyAlarms')}
            checked={notifyOn}
            onChange={(on) => {
              setNotifyOn(on);
              writeNotifyAlarms(on);
            }}
          />
        </SettingRow>
      </Card>
      <Card title={t('me.photoQuality')}>
        <PhotoQualityChoice />
      </Card>
    </div>
  );
}
