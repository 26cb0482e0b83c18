// The department page and the member sheet offer exactly what the rights table allows, for
// each kind of viewer and each kind of person they look at.
import '../test/buildGlobals';
import { render, screen, waitFor, within, fireEvent } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../i18n';
import { keys } from '../core/query';
import type { Company, CompanyMe, CompanyMember } from '../core/companies.types';
import { ToastProvider } from '../shell/kit';
import DeptPage from './DeptPage';
import Members from './Members';

// The tests find elements by their English texts, so the translations must be loaded before the
// first render.
beforeAll(() => {
  initI18n();
});

/**
 * Scope follows from the level: a member sees only their own, an admin or owner everything. Of the
 * three rights only manage can be switched on, so nobody here holds invite through perms. The
 * identifier is cut to nine characters, e.g. "u1" gives "TV-U1AAAA".
 */
const person = (id: string, name: string, level: CompanyMember['level'], depts: Array<[string, boolean]>, manage = false): CompanyMember => ({
  id,
  name,
  avatar_url: null,
  tavo_id: `TV-${id.toUpperCase()}AAAA`.slice(0, 9),
  level,
  scope: level === 'member' ? 'self' : 'all',
  perms: { invite: false, cross: false, manage },
  depts: depts.map(([d, leader]) => ({ id: d, name: d === 'd1' ? 'Cultivation' : 'Maintenance', leader })),
});

// Mira owns the company, Kai and Lea are admins, Ben leads Cultivation with the manage right,
// Ana is a plain member of Cultivation.
const MEMBERS = [
  person('u1', 'Mira Tan', 'owner', []),
  person('u2', 'Kai Wong', 'admin', [['d2', true]]),
  person('u5', 'Lea Park', 'admin', []),
  person('u3', 'Ana Ruiz', 'member', [['d1', false]]),
  person('u4', 'Ben Okafor', 'member', [['d1', true]], true),
];

type Viewer = 'owner' | 'admin' | 'manager' | 'plain';
/**
 * The admin viewer is u2, while the admin looked at in the sheet tests is u5, so "admin looking at
 * admin" means a colleague and not themselves.
 */
const VIEWER_ID: Record<Viewer, string> = { owner: 'u1', admin: 'u2', manager: 'u4', plain: 'u3' };

/**
 * Builds the viewer's own record from the same entry the lists show, so both agree. The can flags
 * come from the level alone: Ben gets can.manage false, and his hold on Cultivation rests on
 * perms.manage, the leader rank and depts { d1: true }.
 */
function meOf(viewer: Viewer): CompanyMe {
  const m = MEMBERS.find((x) => x.id === VIEWER_ID[viewer])!;
  const manage = m.level !== 'member';
  return {
    level: m.level,
    ...(m.depts.some((d) => d.leader) ? { rank: 'leader' as const } : {}),
    scope: m.scope,
    can: { manage, invite: manage, see_log: manage, owner: m.level === 'owner' },
    perms: { ...m.perms },
    depts: Object.fromEntries(m.depts.map((d) => [d.id, true as const])),
  };
}

/**
 * The head counts match MEMBERS: Ana and Ben in d1, Kai in d2.
 */
function companyFor(viewer: Viewer): Company {
  return {
    company: { id: 'co1', name: 'Green Valley Group', avatar_url: null, labels: {}, farms: [], settings: { log_min: 'admin' } },
    me: meOf(viewer),
    depts: [
      { id: 'd1', name: 'Cultivation', color: 'green', leaders: [{ name: 'Ben Okafor' }], member_count: 2, open_count: 0 },
      { id: 'd2', name: 'Maintenance', color: 'blue', leaders: [{ name: 'Kai Wong' }], member_count: 1, open_count: 0 },
    ],
    member_count: MEMBERS.length,
    stats: { pending: 0, open: 0, overdue: 0, assist: 0 },
  };
}

/**
 * Fills the cache before rendering and sets staleTime to Infinity, so the pages draw from this
 * data without fetching it. Each call has its own client, which keeps one viewer's rights out of
 * the next case. The stored user carries the viewer's id.
 */
function renderAt(viewer: Viewer, address: string) {
  localStorage.setItem('user', JSON.stringify({ id: VIEWER_ID[viewer], name: 'x' }));
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  client.setQueryData(keys.company('co1'), companyFor(viewer));
  client.setQueryData(keys.coMembers('co1'), { items: MEMBERS });
  return render(
    <QueryClientProvider client={client}>
      <ToastProvider>
        <MemoryRouter initialEntries={[address]}>
          <Routes>
            <Route path="/company/:cid/dept/:did" element={<DeptPage />} />
            <Route path="/company/:cid/members" element={<Members />} />
          </Routes>
        </MemoryRouter>
      </ToastProvider>
    </QueryClientProvider>,
  );
}

const button = (name: string | RegExp) => screen.queryByRole('button', { name });

describe('department page', () => {
  // The manager row is the telling one: Ben may add people to his department and remove plain
  // members, but editing it, changing leaders and removing a leader stay with admins and the
  // owner.
  it.each([
    // viewer, edit, add member, leader actions, remove the lead, remove a member
    ['owner', true, true, true, true, true],
    ['admin', true, true, true, true, true],
    ['manager', false, true, false, false, true],
    ['plain', false, false, false, false, false],
  ] as const)('%s: edit %s, add %s, leader actions %s, remove lead %s, remove member %s', async (viewer, edit, add, leaders, removeLead, removeMember) => {
    renderAt(viewer, '/company/co1/dept/d1');
    // Waits for the people to be drawn; on a page still loading, the checks for missing buttons
    // would pass for the wrong reason.
    await screen.findByText('Ana Ruiz');
    expect(!!button('Edit')).toBe(edit);
    expect(!!button('Add Member')).toBe(add);

    // Opens one person's action sheet, reads its button labels and closes it again, so that the
    // next call finds a single dialog.
    const actionsOf = (name: string) => {
      fireEvent.click(screen.getByRole('button', { name: `More ${name}` }));
      const sheet = within(screen.getByRole('dialog', { name }));
      const labels = sheet.getAllByRole('button').map((b) => b.textContent);
      fireEvent.click(sheet.getByRole('button', { name: 'Close dialog' }));
      return labels;
    };
    const lead = actionsOf('Ben Okafor');
    expect(lead.includes('Remove as Lead')).toBe(leaders);
    expect(lead.includes('Remove from this Department')).toBe(removeLead);
    const member = actionsOf('Ana Ruiz');
    expect(member.includes('Make Lead')).toBe(leaders);
    expect(member.includes('Remove from this Department')).toBe(removeMember);
    // Offered to every viewer in the table, the plain member included, which also shows that the
    // sheet was filled when the other actions were missing from it.
    expect(member).toContain('View member');
  });
});

type Target = 'owner' | 'admin' | 'leader' | 'member' | 'self';
/**
 * "self" has no fixed id, since it depends on who is looking; openSheet resolves it through
 * VIEWER_ID.
 */
const TARGET_ID: Record<Exclude<Target, 'self'>, string> = { owner: 'u1', admin: 'u5', leader: 'u4', member: 'u3' };

/**
 * Opens the sheet through the address: the m parameter names the member. The dialog is matched by
 * a pattern, so its title may hold more than the name.
 */
async function openSheet(viewer: Viewer, target: Target) {
  const id = target === 'self' ? VIEWER_ID[viewer] : TARGET_ID[target];
  renderAt(viewer, `/company/co1/members?m=${id}`);
  const name = MEMBERS.find((m) => m.id === id)!.name;
  return within(await screen.findByRole('dialog', { name: new RegExp(name) }));
}

describe('member sheet', () => {
  // Only the owner changes levels, scopes and rights, never the owner's own.
  const cases: Array<[Viewer, Target, { remove: boolean; rights: boolean }]> = [
    ['owner', 'owner', { remove: false, rights: false }],
    ['owner', 'admin', { remove: true, rights: true }],
    ['owner', 'leader', { remove: true, rights: true }],
    ['owner', 'member', { remove: true, rights: true }],
    ['admin', 'owner', { remove: false, rights: false }],
    ['admin', 'admin', { remove: false, rights: false }],
    ['admin', 'leader', { remove: true, rights: false }],
    ['admin', 'member', { remove: true, rights: false }],
    ['admin', 'self', { remove: false, rights: false }],
    ['manager', 'member', { remove: false, rights: false }],
    ['manager', 'self', { remove: false, rights: false }],
    ['plain', 'leader', { remove: false, rights: false }],
    ['plain', 'self', { remove: false, rights: false }],
  ];
  // An admin may remove leaders and members but not the owner, another admin or themselves;
  // managing one department gives no right to remove anyone from the company.
  it.each(cases)('%s looking at %s', async (viewer, target, expected) => {
    const sheet = await openSheet(viewer, target);
    expect(!!sheet.queryByRole('button', { name: 'Remove from company' })).toBe(expected.remove);
    const level = sheet.queryByRole('group', { name: 'Level' });
    // The owner's sheet has no level choice at all. For anyone else the choice is drawn for every
    // viewer and merely disabled where the viewer may not change it.
    if (target === 'owner' || (target === 'self' && viewer === 'owner')) expect(level).toBeNull();
    else expect(within(level!).getByRole('button', { name: 'Admin' }).hasAttribute('disabled')).toBe(!expected.rights);
    // An admin's sheet has no switches, so this loop checks nothing there; their number is tested
    // with the scope below.
    const switches = sheet.queryAllByRole('switch');
    for (const s of switches) expect(s.hasAttribute('disabled')).toBe(!expected.rights);
    expect(!!sheet.queryByText('Only the creator can change this')).toBe(viewer !== 'owner');
  });

  it.each([
    ['an admin', 'admin'],
    ['a plain member', 'member'],
  ] as const)('the scope of %s', async (_name, target) => {
    // The owner is the viewer in both cases, so a disabled scope comes from the target's level and
    // not from a right the viewer lacks.
    const sheet = await openSheet('owner', target);
    const scope = within(sheet.getByRole('group', { name: 'Which Tasks they can see' }));
    const all = scope.getByRole('button', { name: 'The whole company' });
    // An admin sees the whole company by level: that choice is pressed and none can be changed. A
    // member starts at "Only themselves" and can be widened.
    if (target === 'admin') {
      expect(all.getAttribute('aria-pressed')).toBe('true');
      for (const b of scope.getAllByRole('button')) expect(b).toBeDisabled();
      expect(sheet.queryAllByRole('switch')).toHaveLength(0);
    } else {
      expect(scope.getByRole('button', { name: 'Only themselves' }).getAttribute('aria-pressed')).toBe('true');
      expect(all).toBeEnabled();
      expect(sheet.getAllByRole('switch')).toHaveLength(3);
    }
  });

  // Ben manages Cultivation only: there he can add or remove Ana but not make her a leader, in
  // Maintenance he can change nothing, and neither can he change his own place. An empty list
  // means the row is shown with each choice disabled.
  it.each([
    // viewer, target, row, enabled choices
    ['owner', 'member', 'Cultivation', ['Not in it', 'Member', 'Lead']],
    ['admin', 'member', 'Maintenance', ['Not in it', 'Member', 'Lead']],
    ['manager', 'member', 'Cultivation', ['Not in it', 'Member']],
    ['manager', 'member', 'Maintenance', []],
    ['manager', 'self', 'Cultivation', []],
    ['plain', 'self', 'Cultivation', []],
  ] as const)('%s changing the departments of %s: %s', async (viewer, target, row, enabled) => {
    const sheet = await openSheet(viewer, target);
    const choice = within(sheet.getByRole('group', { name: row }));
    const open = choice.getAllByRole('button').filter((b) => !b.hasAttribute('disabled')).map((b) => b.textContent);
    expect(open).toEqual([...enabled]);
  });
});

describe('invite request from the address', () => {
  // The address asks for the invite sheet, but for Ana both can.invite and perms.invite are false.
  it('a member without the invite right gets the refusal once and no sheet', async () => {
    renderAt('plain', '/company/co1/members?invite=1');
    await screen.findByText('You do not have permission to invite people');
    // Waits for the list as well, so the missing dialog is not just a page that has yet to draw.
    await screen.findByText('Ana Ruiz');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The request is to be taken once; handling it again on a later render would show a second
    // message.
    expect(screen.getAllByText('You do not have permission to invite people')).toHaveLength(1);
  });

  it('a manager gets the sheet with the identifier filled in', async () => {
    // Only add is given: membersRequest turns invite on when either parameter is present and
    // passes the value along as the prefill. The viewer is the owner, whose can.invite is true.
    renderAt('owner', '/company/co1/members?add=TV-AB12CD');
    const sheet = within(await screen.findByRole('dialog', { name: /Invite to Green Valley Group/ }));
    await waitFor(() => expect(sheet.getByRole('textbox', { name: 'By Tavo ID' })).toHaveValue('TV-AB12CD'));
  });
});
