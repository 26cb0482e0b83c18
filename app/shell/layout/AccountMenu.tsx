/*
 * Draws the menu behind the avatar at the end of the header: who is signed in, a way to the
 * settings, a switch for the assistant drawer and sign-out. The drawer's state and the sign-out
 * action come in from the layout, so the menu keeps neither, and its drawer entry flips the same
 * state that the layout hands to the drawer itself.
 */
import { LogOut, Settings } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { absoluteUrl } from '../../core/request';
import { useCurrentUser } from '../../core/session';
import { KestroAvatar, NeskoAvatar } from '../brand';
import { Avatar, DropdownMenu, MenuItem, MenuSeparator } from '../kit';
import type { AssistantDrawerState } from '../drawer/useAssistantDrawer';

export function AccountMenu({ drawer, onSignOut }: { drawer: AssistantDrawerState; onSignOut: () => void }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const user = useCurrentUser();
  // `||` rather than `??`, so an empty name falls through as well as a missing one: a user without
  // a name is drawn by email, and one with neither as '?'.
  const who = user.name || user.email || '?';
  const assistant = drawer.kind === 'company' ? 'Kestro' : 'Nesko';
  return (
    <DropdownMenu label={t('desk.nav.account')} triggerClass="account-trigger" trigger={<Avatar name={who} size={32} src={absoluteUrl(user.avatar_url)} />}>
      <div className="account-head">
        <div className="account-name truncate">{user.name || '—'}</div>
        <div className="account-email truncate">{user.email}</div>
      </div>
      <MenuSeparator />
      <MenuItem icon={<Settings size={15} />} onClick={() => void navigate('/settings')}>
        {t('desk.nav.settings')}
      </MenuItem>
      {drawer.hidden ? null : (
        <MenuItem
          icon={drawer.kind === 'company' ? <KestroAvatar size={16} /> : <NeskoAvatar size={16} />}
          hint="Ctrl+J"
          onClick={() => drawer.setOpen(!drawer.open)}
        >
          {assistant}
        </MenuItem>
      )}
      <MenuSeparator />
      <MenuItem icon={<LogOut size={15} />} danger onClick={onSignOut}>
        {t('desk.nav.signOut')}
      </MenuItem>
    </DropdownMenu>
  );
}
