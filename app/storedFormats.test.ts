// What users saved on their devices must read back after any change of the code: the values
// below are planted as the page has always written them, key and text alike.
import { describe, expect, it } from 'vitest';
import { readStoredUser } from './core/session';
import { readLocalSettings, setTempUnit } from './core/settings';
import { getAuthToken, setAuthToken } from './core/token';
import { notificationsOn } from './shell/notifier/alertModel';
import { paneWidth, setPaneWidth } from './shell/panes';
import { initialDrawerOpen, readHandleFraction, storeDrawerOpen, storeHandleFraction } from './shell/drawer/docking';
import { setTheme, storedTheme } from './shell/theme';
import { readDraft, writeDraft } from './shell/drafts/draftStore';
import { currentPlace, reloadPlaceStoreForTests } from './shell/place/placeStore';
import { readBackToCompany } from './shell/place/backTarget';
import { takeFlash } from './shell/context/handOver';
import { readNotifyAlarms, writeNotifyAlarms } from './account/settings/prefs';
import { getCart, setCart } from './shop/cart';
import { loadOurContact, saveOurContact } from './shop/quoteForm';
import { readQuoteSendMark } from './shop/quoteSend';
import { readSendMark, readSendMarks } from './core/sendOnce';
import { readViewMode, writeViewMode } from './farm/overview/model';
import { readCompareSelection, writeCompareSelection } from './farm/compare';
import { readLocalChatConvs } from './assistant/chat/chatUploads';
import { getOfficeFavorites } from './assistant/office/favorites';
import { readLaterSet } from './company/invites';

/**
 * Planted wherever a row needs a signed-in user. The id u1 is repeated inside the send marks, in
 * the owner values and in the key desk.kestro.fav.u1, so it has to change together with them.
 */
const USER = '{"id":"u1","name":"Ann","email":"ann@example.com","role":"owner","email_verified":true,"avatar_url":null}';
/**
 * Serves both tables: the reading row expects the objects it parses to, the writing row expects
 * setCart to store exactly this text. Property order and the lack of spaces therefore count here.
 */
const CART = '[{"id":"p1","name":"Lamp","model":"L2","qty":3,"img":"/static/l.png"}]';

/**
 * Sets the raw text through the storage API and not through the page's own writers, so a writer
 * and reader that changed together cannot hide a broken format. It only adds or overwrites keys
 * and clears nothing: whatever storage already held stays visible to the reader under test.
 */
function plant(local: Record<string, string>, session: Record<string, string> = {}): void {
  for (const [key, text] of Object.entries(local)) localStorage.setItem(key, text);
  for (const [key, text] of Object.entries(session)) sessionStorage.setItem(key, text);
}

/**
 * Copies the whole of localStorage, not just the keys a row expects, so that a writer which leaves
 * an additional key behind fails too. sessionStorage is not looked at.
 */
function storedTexts(): Record<string, string> {
  const out: Record<string, string> = {};
  // Nothing is written while the loop runs, so the indexes stay put and both key(i) and getItem
  // answer text, which the two non-null marks rely on.
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    out[key] = localStorage.getItem(key)!;
  }
  return out;
}

describe('values stored by earlier versions', () => {
  // A row holds its title, the localStorage texts, the sessionStorage texts, the reader and the
  // expected answer. The reader is passed as a function because the table is built before any test
  // plants its keys; calling it here would read storage too early. When one of these rows fails
  // after a change to the page, the planted text has to stay as it is, since it stands for data
  // already on devices.
  it.each<[string, Record<string, string>, Record<string, string>, () => unknown, unknown]>([
    ['the session', { token: 'tok-1', user: USER }, {}, () => [getAuthToken(), readStoredUser().name, readStoredUser().email], ['tok-1', 'Ann', 'ann@example.com']],
    [
      'the device settings',
      { tempUnit: 'F', farmId: 'f9', voiceLang: 'zh', ttsVoice: 'm', photoQuality: 'orig' },
      {},
      () => readLocalSettings('en'),
      { tempUnit: 'F', farmId: 'f9', voiceLang: 'zh', ttsVoice: 'm', photoQuality: 'orig' },
    ],
    ['the theme', { theme: 'dark' }, {}, storedTheme, 'dark'],
    ['alarm notifications switched off', { 'desk.notify': '0' }, {}, () => [readNotifyAlarms(), notificationsOn()], [false, false]],
    ['pane widths', { 'desk.w.sidebar': '300', 'desk.w.aipanel': '500' }, {}, () => [paneWidth('sidebar'), paneWidth('aipanel')], [300, 500]],
    [
      'the drawers',
      { 'desk.drawer.farm': '1', 'desk.drawer.company': '0', 'desk.drawer.y': '0.3' },
      {},
      () => [initialDrawerOpen('farm', false), initialDrawerOpen('company', true), readHandleFraction()],
      [true, false, 0.3],
    ],
    ['the overview as a table', { 'desk.overview.view': 'table' }, {}, readViewMode, 'table'],
    ['the cart', { 'tavo.cart.v1': CART }, {}, getCart, [{ id: 'p1', name: 'Lamp', model: 'L2', qty: 3, img: '/static/l.png' }]],
    ["the salesperson's contact", { quote_our: '{"our_contact":"Bo","our_tel":"1","our_mob":"2"}' }, {}, loadOurContact, { our_contact: 'Bo', our_tel: '1', our_mob: '2' }],
    [
      'a quotation on its way',
      { 'tavo.quoteSending.v1': '{"user":"u1","at":1000,"customer":"Acme","currency":"EUR","total":12.5,"before":["Q-1"]}' },
      {},
      () => readQuoteSendMark('u1', 2000),
      { user: 'u1', at: 1000, customer: 'Acme', currency: 'EUR', total: 12.5, before: ['Q-1'] },
    ],
    ['a draft', { 'desk.draft.task-new': '{"v":{"text":"water"},"at":1000}' }, {}, () => readDraft('task-new', 2000), { text: 'water' }],
    ['a comparison', { 'desk.compare.sel.f1': '["r1","r2"]' }, {}, () => readCompareSelection('f1'), ['r1', 'r2']],
    [
      'a create on its way, with its request key',
      { user: USER, 'tavo.sending.whMove:whi-7': '{"user":"u1","what":"{\\"kind\\":\\"in\\",\\"qty\\":5}","key":"0f3a","at":1000}' },
      {},
      () => readSendMark('whMove:whi-7', 2000),
      { user: 'u1', what: '{"kind":"in","qty":5}', key: '0f3a', at: 1000 },
    ],
    [
      'several creates of one scope on their way, each with its request key',
      {
        user: USER,
        'tavo.sending.whMove:whi-7':
          '[{"user":"u1","what":"{\\"kind\\":\\"in\\",\\"qty\\":3}","key":"5b1c2d3e-0000-4000-8000-000000000001","at":1000},{"user":"u1","what":"{\\"kind\\":\\"in\\",\\"qty\\":5}","key":"0f3a","at":1500}]',
      },
      {},
      () => readSendMarks('whMove:whi-7', 2000).map((m) => m.key),
      ['5b1c2d3e-0000-4000-8000-000000000001', '0f3a'],
    ],
    [
      'the last workspace',
      { user: USER, lastPlace: '{"kind":"company","id":"c1"}', 'desk.sys.owner': 'u1' },
      {},
      () => {
        // The store's module was imported before this row planted its keys, so it is reloaded
        // first; currentPlace then has to answer from the planted lastPlace and not from what it
        // held before.
        reloadPlaceStoreForTests();
        return currentPlace();
      },
      { kind: 'company', id: 'c1' },
    ],
    [
      "the assistant's conversations",
      { token: 't', user: USER, 'desk.ai.convs': '{"uid":"u1","list":[{"id":"c1","title":"Hi","ts":5,"msgs":[]}]}', tavo_chat_owner: 'u1' },
      {},
      () => readLocalChatConvs('u1'),
      [{ id: 'c1', title: 'Hi', ts: 5, msgs: [] }],
    ],
    [
      'saved office tasks',
      { user: USER, 'desk.kestro.fav.u1': '{"list":[{"id":"a","title":"Report","q":"Write it","ts":1}]}' },
      {},
      getOfficeFavorites,
      [{ id: 'a', title: 'Report', q: 'Write it', ts: 1 }],
    ],
    [
      "this window's notes",
      {},
      { invite_later: '["i1"]', 'desk.backToCompany': '/company/c1', 'desk.flash': 'Moved' },
      () => [[...readLaterSet('invite_later')], readBackToCompany(), takeFlash()],
      [['i1'], '/company/c1', 'Moved'],
    ],
  ])('%s', (_name, local, session, read, expected) => {
    // Planting must come before the read, and both happen inside the test, so each row reads its
    // own values.
    plant(local, session);
    // toEqual compares by structure and ignores properties that are undefined: a reader may answer
    // such a property in addition, but a changed or lost value fails.
    expect(read()).toEqual(expected);
  });
});

// The opposite direction: the page's writer runs and the raw text is compared. Several formats
// stand in both tables, such as desk.w.sidebar with the text 300, so a deliberate change of one
// has to be weighed against its reading row as well.
describe('values written as earlier versions wrote them', () => {
  // A row holds its title, the write and the complete contents expected in localStorage
  // afterwards. Expected values are texts even for numbers and flags: the width 300 becomes '300',
  // and false for the alarms becomes '0'. In the draft row the 1000 passed as the last argument
  // comes back as "at", which keeps the text independent of the clock.
  it.each<[string, () => void, Record<string, string>]>([
    ['the session token', () => setAuthToken('tok'), { token: 'tok' }],
    ['a device setting', () => setTempUnit('F'), { tempUnit: 'F' }],
    ['the theme', () => setTheme('dark-soft'), { theme: 'dark-soft' }],
    ['alarm notifications', () => writeNotifyAlarms(false), { 'desk.notify': '0' }],
    ['a pane width', () => setPaneWidth('sidebar', 300), { 'desk.w.sidebar': '300' }],
    [
      'the drawer',
      () => {
        // Two writes share one row because each has its own key: true is kept as '1' for the farm
        // drawer and the fraction 0.3 as '0.3' under desk.drawer.y. Neither may overwrite the
        // other.
        storeDrawerOpen('farm', true);
        storeHandleFraction(0.3);
      },
      { 'desk.drawer.farm': '1', 'desk.drawer.y': '0.3' },
    ],
    ['the overview view', () => writeViewMode('table'), { 'desk.overview.view': 'table' }],
    ['the cart', () => setCart([{ id: 'p1', name: 'Lamp', model: 'L2', qty: 3, img: '/static/l.png' }]), { 'tavo.cart.v1': CART }],
    [
      "the salesperson's contact",
      () => saveOurContact({ our_contact: 'Bo', our_tel: '1', our_mob: '2' }),
      { quote_our: '{"our_contact":"Bo","our_tel":"1","our_mob":"2"}' },
    ],
    ['a draft', () => writeDraft('task-new', { text: 'water' }, 1000), { 'desk.draft.task-new': '{"v":{"text":"water"},"at":1000}' }],
    ['a comparison', () => writeCompareSelection('f1', ['r1']), { 'desk.compare.sel.f1': '["r1"]' }],
  ])('%s', (_name, write, expected) => {
    // The write needs localStorage to be empty beforehand, because the comparison that follows
    // covers every key in it.
    write();
    // The order of the keys does not matter, but each value is compared as text, character by
    // character. A writer that stores the same JSON with its properties in another order fails
    // here, although a reader would parse it alike.
    expect(storedTexts()).toEqual(expected);
  });
});
