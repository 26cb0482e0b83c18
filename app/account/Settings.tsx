/*
 * Shows the settings page with its tab bar and the body of the open tab. The open tab is not kept
 * in state: settingsTabOf derives it from the route parameter, and choosing a tab only navigates,
 * after which the new address selects the body. An address that names no tab shows the profile and
 * is then replaced by /settings.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import { PageHeader, Tabs } from '../shell/kit';
import { BrandLogo } from '../shell/brand';
import { AboutTab } from './settings/AboutTab';
import { AiMemoryPanel } from './settings/AiMemoryPanel';
import { BrandingCard } from './settings/BrandingCard';
import { PreferencesTab } from './settings/PreferencesTab';
import { ProfileTab } from './settings/ProfileTab';
import { SecurityTab } from './settings/SecurityTab';
import { SETTINGS_TAB_LABELS, SETTINGS_TABS, settingsTabOf, type SettingsTab } from './settings/tabs';
import './account.css';

/**
 * Only the open tab is mounted, so local state in a tab body, such as a half-filled form, is lost
 * on switching.
 */
function TabBody({ tab }: { tab: SettingsTab }) {
  switch (tab) {
    case 'security':
      return <SecurityTab />;
    case 'prefs':
      return <PreferencesTab />;
    case 'ai':
      return <AiMemoryPanel />;
    case 'branding':
      return <BrandingCard />;
    case 'about':
      return <AboutTab />;
    // Takes 'profile', which has no case of its own.
    default:
      return <ProfileTab />;
  }
}

/** The settings pages, one tab per address (/settings/<tab>). */
export default function Settings() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { tab: param } = useParams();
  const { tab, known } = settingsTabOf(param);

  // Navigation is a side effect and must wait until after the render. For /settings/billing, known
  // is false and the address is replaced; the bare address then yields known as true, so the
  // effect does not run in a loop.
  useEffect(() => {
    if (!known) void navigate('/settings', { replace: true });
  }, [known, navigate]);

  return (
    <div className="acct-page settings-page">
      <PageHeader
        title={
          <span className="page-title-brand">
            <BrandLogo size={20} /> {t('me.settings')}
          </span>
        }
      />
      <Tabs
        className="settings-tabs"
        label={t('me.settings')}
        value={tab}
        onChange={(key) => void navigate(key === 'profile' ? '/settings' : `/settings/${key}`, { replace: true })}
        tabs={SETTINGS_TABS.map((key) => ({ key, label: t(SETTINGS_TAB_LABELS[key]) }))}
      />
      <div className="settings-body" role="tabpanel" aria-label={t(SETTINGS_TAB_LABELS[tab])}>
        <TabBody tab={tab} />
      </div>
    </div>
  );
}
