/*
 * Checks the display and input pieces of the kit by rendering them and reading the DOM, and their
 * pure helpers through tables of inputs and results. The picture loader is replaced by a mock that
 * each AuthImg test primes with its next answers, so the test decides when a picture arrives or
 * fails. That replacement fixes the order at the top: the mock function, the module mock, then the
 * import of AuthImg. The texts are set up once, before the first test.
 */
import '../../test/buildGlobals';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { useShellTestTexts } from '../testTexts';
import { Avatar, avatarHue, EntityAvatar, fallbackLetter, UserAvatar, userTileColor } from './avatars';
import { CheckRow, onTabListKey, Tabs } from './controls';
import { TaskStatusPill, taskStatusKey } from './pills';
import { companyRoleLabel, RolePicker } from './roles';
import { isInviteUnusable, LoadFailed, Skeleton } from './states';
import { TILE_COLORS, tileColor } from './tiles';

const loadAuthImage = vi.fn<(src: string) => Promise<string>>();
// Vitest lifts this call above the imports, before the constant above has a value. The arrow
// function reads the constant only when a picture is asked for, so the factory itself never
// touches it too early.
vi.mock('../../core/images', () => ({ loadAuthImage: (src: string) => loadAuthImage(src) }));
/**
 * A dynamic import, so that AuthImg loads after the mock function exists and picks up the replaced
 * loader.
 */
const { AuthImg } = await import('./AuthImg');

beforeAll(() => {
  useShellTestTexts();
});

// The expected values follow from the hash modulo 8. For "abc" it runs 97, then 97 × 31 + 98 =
// 3105, then 3105 × 31 + 99 = 96354; the remainder 2 picks hue 24 and, in the other table, pink.
// An empty text keeps hash 0 and takes the first entry. Reordering either table changes these
// results.
describe('colours by name and id', () => {
  it.each([
    ['', 152],
    ['?', 96],
    ['abc', 24],
  ])('avatarHue(%j) = %i', (text, hue) => {
    expect(avatarHue(text)).toBe(hue);
  });

  // The text has 148 code units, far more than a plain number could hash exactly without the wrap.
  // The list is written out here, so a changed hue table shows up as a failure.
  it('wraps the hash at 32 bits, so long names still land in the table the same way every time', () => {
    const long = 'Greenhouse operations team north wing'.repeat(4);
    expect(avatarHue(long)).toBe(avatarHue(long));
    expect([152, 200, 24, 262, 330, 42, 180, 96]).toContain(avatarHue(long));
  });

  it.each([
    ['abc', 'pink'],
    ['', 'green'],
  ])('userTileColor(%j) = %s', (id, colour) => {
    expect(userTileColor(id)).toBe(colour);
  });

  // Iterating by character yields the emoji once, and its first code unit is the high surrogate.
  // The lone surrogate in the second text gives the same unit, so both hash to 97 × 31 + 55357 =
  // 58364.
  it('counts only the high surrogate of a character beyond the basic plane', () => {
    const high = String.fromCharCode('😀'.charCodeAt(0));
    expect(userTileColor('a😀')).toBe(userTileColor(`a${high}`));
  });

  // Red is accepted although the list of tile colours leaves it out, as the next test states. An
  // unknown, empty or absent name falls back to green.
  it.each([
    ['red', 'var(--tile-red)'],
    ['teal', 'var(--tile-teal)'],
    ['yellow', 'var(--tile-green)'],
    ['', 'var(--tile-green)'],
    [undefined, 'var(--tile-green)'],
  ])('tileColor(%j) = %s', (name, variable) => {
    expect(tileColor(name)).toBe(variable);
  });

  it('lists nine tile colours without red', () => {
    expect(TILE_COLORS).toHaveLength(9);
    expect(TILE_COLORS).not.toContain('red');
  });

  it.each([
    ['  ana ', 'A'],
    ['   ', '?'],
    ['', '?'],
    ['émile', 'É'],
  ])('fallbackLetter(%j) = %s', (name, letter) => {
    expect(fallbackLetter(name)).toBe(letter);
  });
});

describe('avatars', () => {
  const hueOf = (el: Element) => (el as HTMLElement).style.getPropertyValue('--av-h');

  // Both show the same letter but differ in hue. Blanks are truthy, so they pass the default and
  // are trimmed to an empty text with hash 0, hue 152. A missing name becomes "?", code 63, and 63
  // % 8 = 7 picks hue 96.
  it('shows "?" on hue 152 for blanks and on hue 96 for no name', () => {
    const { container } = render(
      <>
        <Avatar name="   " />
        <Avatar />
      </>,
    );
    const [blank, none] = container.querySelectorAll('.avatar-letter');
    expect([blank!.textContent, hueOf(blank!), none!.textContent, hueOf(none!)]).toEqual(['?', '152', '?', '96']);
  });

  // Avatar remembers which address failed, so a different one is tried again; the other two
  // remember only that a failure happened. The rerender keeps the same components in the same
  // places, so that state survives and one picture comes back out of three.
  it('Avatar tries a new picture after a failure; UserAvatar and EntityAvatar keep their letter', () => {
    const { container, rerender } = render(
      <>
        <Avatar name="Ann" src="https://x.test/a.png" />
        <UserAvatar user={{ id: 'u1', name: 'Bo', avatar_url: '/a/b.png' }} />
        <EntityAvatar name="Farm" url="/f.png" />
      </>,
    );
    // The list from querySelectorAll is static, so it still covers all three pictures while each
    // error removes one from the page.
    for (const img of container.querySelectorAll('img')) fireEvent.error(img);
    expect(container.querySelectorAll('img')).toHaveLength(0);
    rerender(
      <>
        <Avatar name="Ann" src="https://x.test/b.png" />
        <UserAvatar user={{ id: 'u1', name: 'Bo', avatar_url: '/a/c.png' }} />
        <EntityAvatar name="Farm" url="/g.png" />
      </>,
    );
    const imgs = container.querySelectorAll('img');
    expect(imgs).toHaveLength(1);
    expect(imgs[0]).toHaveAttribute('src', 'https://x.test/b.png');
  });

  // The radius is 28% of the size, rounded: 40 gives 11.2 and so 11, 56 gives 15.68 and so 16.
  it.each([
    [40, '11px'],
    [56, '16px'],
  ])('EntityAvatar of %i px has a corner radius of %s', (size, radius) => {
    const { container } = render(<EntityAvatar name="Farm" size={size} />);
    expect((container.querySelector('.entity-avatar-fallback') as HTMLElement).style.borderRadius).toBe(radius);
  });
});

describe('AuthImg', () => {
  it('never shows a picture that arrives after its address changed', async () => {
    let first: (url: string) => void = () => {};
    // The first load stays pending with its resolver kept in the variable above, while the second
    // answers at once. The test can then deliver the older picture after the address has changed.
    loadAuthImage.mockImplementationOnce(() => new Promise((r) => (first = r))).mockResolvedValueOnce('blob:second');
    const { container, rerender } = render(<AuthImg src="/api/v1/a.jpg" alt="leaf" className="thumb" />);
    expect(container.querySelector('[aria-busy="true"]')).toHaveClass('thumb');
    rerender(<AuthImg src="/api/v1/b.jpg" alt="leaf" className="thumb" />);
    await act(async () => first('blob:first'));
    expect(await screen.findByRole('img', { name: 'leaf' })).toHaveAttribute('src', 'blob:second');
  });

  it('shows a named placeholder without a click action when the picture cannot be had', async () => {
    loadAuthImage.mockRejectedValueOnce(new Error('offline'));
    const onClick = vi.fn();
    render(<AuthImg src="/api/v1/c.jpg" alt="photo of room" onClick={onClick} />);
    const placeholder = await screen.findByRole('img', { name: 'photo of room' });
    // The placeholder has the same role and name as a real picture, so only the tag tells them
    // apart.
    expect(placeholder.tagName).toBe('SPAN');
    fireEvent.click(placeholder);
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe('task status', () => {
  // The spread is shallow: a case that gives "my" or "sub" replaces the whole object. The rows
  // pair up conditions to pin their precedence: a closed status beats the flag beside it, then
  // come overdue, waiting for me, stale and sub-tasks. The flag must be a real boolean, since the
  // text "yes" leaves the task open.
  const base = { status: 'open', overdue: false, stale: false, my: { state: 'accepted' }, sub: { total: 0 } };
  it.each([
    ['done and overdue', { status: 'done', overdue: true }, 'done'],
    ['cancelled and stale', { status: 'cancelled', stale: true }, 'cancelled'],
    ['overdue and waiting for me', { overdue: true, my: { state: 'pending' } }, 'overdue'],
    ['waiting for me and stale', { my: { state: 'pending' }, stale: true }, 'pending'],
    ['stale with sub-tasks', { stale: true, sub: { total: 2 } }, 'stale'],
    ['with sub-tasks', { sub: { total: 2 } }, 'dispatched'],
    ['plain open', {}, 'open'],
    ['overdue given as a text', { overdue: 'yes' as unknown as boolean }, 'open'],
  ])('%s → %s', (_label, fields, key) => {
    expect(taskStatusKey({ ...base, ...fields })).toBe(key);
  });

  it('shows the catalogue text in the matching colour', () => {
    render(<TaskStatusPill task={{ ...base, overdue: true }} />);
    expect(screen.getByText('Overdue')).toHaveClass('pill-red');
  });
});

describe('companyRoleLabel', () => {
  // Wrapping the key in angle brackets shows whether a label came from the catalogue or from the
  // company's own terms. An empty term counts as none, and admin wins over leader.
  const t = (k: string) => `<${k}>`;
  it.each([
    ['owner with custom terms', { level: 'owner', labels: { admin: 'Boss' } }, '<co.creator>'],
    ['admin who also leads', { level: 'admin', leader: true, labels: { admin: 'Chief', leader: 'Captain' } }, 'Chief'],
    ['admin without a term', { level: 'admin', labels: { admin: '' } }, '<co.lbl.admin>'],
    ['leader', { level: 'member', leader: true, labels: { leader: 'Captain' } }, 'Captain'],
    ['leader flag not exactly true', { level: 'member', leader: 1 as unknown as boolean }, '<co.lbl.member>'],
    ['member with a term', { level: 'member', labels: { member: 'Grower' } }, 'Grower'],
    ['member without labels', { level: 'member' }, '<co.lbl.member>'],
  ])('%s', (_label, entry, expected) => {
    expect(companyRoleLabel(entry, t)).toBe(expected);
  });
});

describe('controls', () => {
  it('shows a badge of 0 and none for an absent badge; a click on the selected tab still reports', () => {
    const onChange = vi.fn();
    render(
      <Tabs
        value="a"
        onChange={onChange}
        tabs={[
          { key: 'a', label: 'Open', badge: 0 },
          { key: 'b', label: 'Done' },
        ]}
      />,
    );
    const [open, done] = screen.getAllByRole('tab');
    expect(open).toHaveAttribute('aria-selected', 'true');
    expect(open!.querySelector('.tab-badge')).toHaveTextContent('0');
    expect(done!.querySelector('.tab-badge')).toBeNull();
    fireEvent.click(open!);
    expect(onChange).toHaveBeenCalledWith('a');
  });

  // The value stays "b" throughout, so the arrows move the focus without selecting. From Month, (2
  // + 1) % 3 = 0 leads to Day; from Day, (0 + 2) % 3 = 2 leads back to Month.
  it('arrows move the focus between tabs, with one tab in the tab order', () => {
    render(
      <Tabs
        value="b"
        onChange={() => {}}
        tabs={[
          { key: 'a', label: 'Day' },
          { key: 'b', label: 'Week' },
          { key: 'c', label: 'Month' },
        ]}
      />,
    );
    const [day, week, month] = screen.getAllByRole('tab');
    expect([day, week, month].map((t) => t!.tabIndex)).toEqual([-1, 0, -1]);
    week!.focus();
    fireEvent.keyDown(week!, { key: 'ArrowRight' });
    expect(month).toHaveFocus();
    fireEvent.keyDown(month!, { key: 'ArrowRight' });
    expect(day).toHaveFocus();
    fireEvent.keyDown(day!, { key: 'ArrowLeft' });
    expect(month).toHaveFocus();
  });

  it('draws the sub line of a CheckRow given as an empty text', () => {
    const { container } = render(<CheckRow on={false} title="Ann" sub="" onToggle={() => {}} />);
    expect(container.querySelector('.row-sub')).not.toBeNull();
  });

  // A role outside the two choices must leave both unchecked instead of passing for one of them.
  it('RolePicker with "owner" selects neither option and shows the member hint', () => {
    render(<RolePicker value="owner" onChange={() => {}} />);
    expect(screen.getByRole('radiogroup', { name: 'Role' })).toBeInTheDocument();
    for (const radio of screen.getAllByRole('radio')) expect(radio).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('Can only view data and alerts')).toBeInTheDocument();
  });

  it('RolePicker states its choice as a radio does, checked and not pressed', () => {
    render(<RolePicker value="admin" onChange={() => {}} />);
    for (const radio of screen.getAllByRole('radio')) expect(radio).not.toHaveAttribute('aria-pressed');
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
  });

  it.each([
    ['ArrowRight', 'member', 'admin'],
    ['ArrowDown', 'member', 'admin'],
    ['ArrowLeft', 'admin', 'member'],
    ['ArrowUp', 'admin', 'member'],
    // past the last choice the arrows come round to the first
    ['ArrowRight', 'admin', 'member'],
  ] as const)('%s in a radio group moves from %s to %s and picks it', (key, from, to) => {
    // The value given to the picker never changes here, so the pick is seen through this callback
    // and the move through the focus. The positions used below rely on member being drawn before
    // admin.
    const onChange = vi.fn();
    render(<RolePicker value={from} onChange={onChange} />);
    const radios = screen.getAllByRole('radio');
    const at = from === 'member' ? 0 : 1;
    radios[at]!.focus();
    fireEvent.keyDown(radios[at]!, { key });
    expect(onChange).toHaveBeenCalledWith(to);
    expect(radios[to === 'member' ? 0 : 1]).toHaveFocus();
  });

  // The key handler is used on plain markup, without Tabs: it needs only the tab roles inside the
  // element that carries it.
  it('a tab list of its own moves between its tabs on the arrows, round past either end', () => {
    render(
      <div role="tablist" onKeyDown={onTabListKey}>
        {['Page 1', 'Page 2', 'Page 3'].map((name) => (
          <button key={name} type="button" role="tab" aria-selected={false}>
            {name}
          </button>
        ))}
      </div>,
    );
    const [one, two, three] = screen.getAllByRole('tab');
    one!.focus();
    fireEvent.keyDown(one!, { key: 'ArrowRight' });
    expect(two).toHaveFocus();
    fireEvent.keyDown(two!, { key: 'ArrowLeft' });
    // The handler starts from the focused element, not from the event's target, so this press
    // relies on the previous one having moved the focus back to the first tab. From there (0 + 2)
    // % 3 = 2 reaches the last.
    fireEvent.keyDown(one!, { key: 'ArrowLeft' });
    expect(three).toHaveFocus();
  });

  it('other keys leave a radio group alone', () => {
    const onChange = vi.fn();
    render(<RolePicker value="member" onChange={onChange} />);
    const [first] = screen.getAllByRole('radio');
    first!.focus();
    fireEvent.keyDown(first!, { key: 'a' });
    expect(onChange).not.toHaveBeenCalled();
    expect(first).toHaveFocus();
  });
});

describe('states', () => {
  // An empty message draws no hint line. The two presses show that the button neither locks after
  // the first nor swallows the second.
  it('LoadFailed without a message shows the title and a retry that calls once per press', () => {
    const onRetry = vi.fn();
    const { container } = render(
      <MemoryRouter>
        <LoadFailed msg="" onRetry={onRetry} />
      </MemoryRouter>,
    );
    expect(screen.getByText('Failed to load data')).toBeInTheDocument();
    expect(container.querySelector('.empty-state-hint')).toBeNull();
    const retry = screen.getByRole('button', { name: 'Retry' });
    fireEvent.click(retry);
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(retry).toBeEnabled();
  });

  it('a skeleton of no blocks is an empty busy column', () => {
    const { container } = render(<Skeleton count={0} />);
    const col = container.firstElementChild!;
    expect(col).toHaveAttribute('aria-busy', 'true');
    expect(col.childElementCount).toBe(0);
  });

  // Only "valid" passes as usable; an absent state counts as unusable, just like the named end
  // states.
  it.each([
    ['valid', false],
    ['expired', true],
    ['revoked', true],
    ['full', true],
    ['accepted', true],
    ['used', true],
    [undefined, true],
  ])('isInviteUnusable for state %s is %s', (state, expected) => {
    expect(isInviteUnusable({ state })).toBe(expected);
  });
});
