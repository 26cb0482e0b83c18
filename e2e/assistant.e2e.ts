/*
 * Drives the assistant in a real Chromium against a fixture server and checks what the page
 * paints, stores and sends. The streaming tests share one path: they seed a scripted answer, open
 * a page, sign in, ask through the composer, then wait on the conversation log. What left the page
 * is read afterwards from the server's request log, so those checks come after the visible result.
 * The script has to be seeded before the question is sent, because the answer is played from it.
 * Other tests cover placeholder widths, attachments, stored conversations, keyboard focus,
 * read-aloud and voice input.
 */
import { describe, expect, it } from 'vitest';
import { chromium, type Page } from 'playwright-core';
import { api, chromiumPath, control, fixtureUrl, hidePrompts, openPage, requestLog, shot, useFreshFixture } from './harness';
import { homeEnv } from './config';
import { signIn } from './session';

useFreshFixture();

/**
 * The row is stored under the fixed id "ai", and a test may seed again halfway: the Retry test
 * does so to give its second request a different answer from the first.
 */
const script = (row: Record<string, unknown>) => control('seed', { streamScripts: [{ id: 'ai', ...row }] });
/**
 * Keeps the order of the request log, so index 0 is the first question and index 1 the retry. The
 * cast checks nothing at run time; the shape is proven only by the assertions on the bodies.
 */
const streamBodies = async () => (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/ai/chat/stream').map((r) => r.body as { msgs: { role: string; text: string }[] } & Record<string, unknown>);

async function openAi(page: Page): Promise<void> {
  // Signing in alone does not mean the assistant is on screen. Waiting for its heading lets
  // callers use the composer at once. The heading is matched in English, so this helper does not
  // suit a page opened in another language.
  await signIn(page, { path: '/ai' });
  await page.getByRole('heading', { name: 'Nesko, your growing assistant' }).waitFor();
}

/**
 * Returns as soon as Enter is pressed, without waiting for an answer, so that callers can watch
 * the states in between. Filling replaces whatever draft was in the box.
 */
async function ask(page: Page, text: string): Promise<void> {
  const box = page.getByRole('textbox', { name: /Ask Nesko/ });
  await box.fill(text);
  await box.press('Enter');
}

/**
 * Searching inside the log keeps a match elsewhere, such as a conversation's entry in the list,
 * from passing as part of the answer. The locator is looked up anew on every use, so it stays
 * valid while the text streams in.
 */
const log = (page: Page) => page.getByRole('log');

describe('the composer', () => {
  it('a paste longer than a message says that its end was left out', async () => {
    const t = await openPage('/');
    // The grant must come before the first clipboard write and is bound to the origin the page was
    // really opened on.
    await t.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(t.page.url()).origin });
    await openAi(t.page);
    const box = t.page.getByRole('textbox', { name: /Ask Nesko/ });
    const note = t.page.getByRole('status').filter({ hasText: 'The pasted text is longer than a message may be: its end was left out' });
    // 5 characters times 1000 make 5000, well over the limit: the box should keep the first 2000
    // and drop 3000.
    await t.page.evaluate((text) => navigator.clipboard.writeText(text), 'abcde'.repeat(1000));
    await box.focus();
    await t.page.keyboard.press('Control+V');
    await expect.poll(() => box.inputValue().then((v) => v.length)).toBe(2000);
    await note.waitFor();
    await shot(t.page, 'composer-paste-cut');
    // Shorter again, the note goes; a paste that fits says nothing.
    await box.press('Backspace');
    // A count does not wait for anything, so it is polled until the note has gone. After Backspace
    // the box holds 1999 characters.
    await expect.poll(() => note.count()).toBe(0);
    // Filling also focuses the box, so the next Control+V lands in it without another focus call.
    await box.fill('');
    await t.page.evaluate((text) => navigator.clipboard.writeText(text), 'a short question');
    await t.page.keyboard.press('Control+V');
    await expect.poll(() => box.inputValue()).toBe('a short question');
    expect(await note.count()).toBe(0);
    expect(t.errors).toEqual([]);
    await t.close();
  });
});

describe('assistant answers', () => {
  it.each([
    ['a finished answer', false],
    ['a fallback answer', true],
  ])('%s: paints the streamed text, the cut note, three suggestions and the rating', async (_name, fallback) => {
    // Both cases get the same stream and differ in the fallback flag alone. "Hel" and "lo" must
    // join to "Hello". The done event brings four suggestions where three may show, and it is
    // marked truncated in the fallback case too, so what that case leaves out is due to the flag
    // and not to missing data.
    await script({
      events: [
        { t: 'status', kind: 'room' },
        { t: 'delta', text: 'Hel' },
        { t: 'delta', text: 'lo' },
        { t: 'done', truncated: true, fallback, suggestions: ['One?', 'Two?', 'Three?', 'Four?'], request_id: 'req-e2e', lang: 'en' },
      ],
      gapMs: 20,
    });
    const t = await openPage('/');
    await openAi(t.page);
    await ask(t.page, 'How is Lettuce A?');
    if (!fallback) {
      // Playwright collapses white space before comparing, so the blank line matches however it is
      // laid out, as long as the answer and the note share one element.
      await log(t.page).getByText('Hello\n\n(Answer was cut short — ask me to continue.)').waitFor();
      for (const s of ['One?', 'Two?', 'Three?']) await log(t.page).getByRole('button', { name: s }).waitFor();
      // Checked after the three others have appeared; before that, a count of zero would prove
      // nothing.
      expect(await log(t.page).getByRole('button', { name: 'Four?' }).count()).toBe(0);
      await log(t.page).getByRole('button', { name: 'Helpful', exact: true }).click();
      await log(t.page).getByText('Thanks for the feedback').waitFor();
    } else {
      await log(t.page).getByText('Hello', { exact: true }).waitFor();
      // The Copy button shows that the answer's actions are painted. Without this wait the two
      // zero counts below could pass simply by being early.
      await log(t.page).getByRole('button', { name: 'Copy' }).waitFor();
      expect(await log(t.page).getByRole('button', { name: 'One?' }).count()).toBe(0);
      expect(await log(t.page).getByRole('button', { name: 'Helpful', exact: true }).count()).toBe(0);
    }
    const [body] = await streamBodies();
    // The first question of a conversation goes out with an empty history: the question itself
    // travels in message and is not repeated there.
    expect(body).toMatchObject({ message: 'How is Lettuce A?', history: [], locale: 'en', thinking: false });
    expect(body.conv_id).toMatch(/^c\d+$/);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('a rating thanks only once it is stored: one that fails goes again, with the thumb unlit', async () => {
    await script({ events: [{ t: 'delta', text: 'Hello' }, { t: 'done', request_id: 'req-rate', lang: 'en' }], gapMs: 20 });
    const t = await openPage('/');
    await openAi(t.page);
    await ask(t.page, 'How is Lettuce A?');
    const good = log(t.page).getByRole('button', { name: 'Helpful', exact: true });
    const thanks = log(t.page).getByText('Thanks for the feedback');
    // The hold has to be in place before the click. It keeps the feedback request open, which
    // gives the test time to see the state in between: the thumb is lit, but no thanks are shown
    // yet.
    const hold = await control<{ id: string }>('hold', { method: 'POST', path: '/ai/feedback' });
    await control('fail', { method: 'POST', path: '/ai/feedback', status: 503, code: 'HTTP_503' });
    await good.click();
    await expect.poll(() => good.getAttribute('aria-pressed')).toBe('true');
    expect(await thanks.count()).toBe(0);
    // Letting the held request go delivers the 503. The thumb, lit ahead of the reply, must then
    // go out again.
    await control('release', { id: hold.id });
    await t.page.getByText('Your rating could not be sent. Please try again.').waitFor();
    await expect.poll(() => good.getAttribute('aria-pressed')).toBe('false');
    expect(await thanks.count()).toBe(0);
    // Pressed again, it is stored and thanked.
    await good.click();
    await thanks.waitFor();
    expect(await good.getAttribute('aria-pressed')).toBe('true');
    // Messages that mention 503 are set aside, since the failed request was provoked. What remains
    // must be exactly one entry, the page's own report of the failed rating.
    expect(t.errors.filter((e) => !e.includes('503'))).toEqual([expect.stringContaining('rating feedback failed')]);
    await t.close();
  });

  it('a stream cut after "Hi" offers Retry, which asks again without the failed pair', async () => {
    // There is no done event: the stream simply ends after "Hi", which is what the page must
    // recognise as an interruption.
    await script({ events: [{ t: 'delta', text: 'Hi' }] });
    const t = await openPage('/');
    await openAi(t.page);
    await ask(t.page, 'Why so warm?');
    await log(t.page).getByText('Hi\n\n(The answer was interrupted.)').waitFor();
    // Seeded before Retry is pressed, because the new request plays whatever script is in place
    // when it arrives.
    await script({ events: [{ t: 'delta', text: 'Because the lamps run hot.' }, { t: 'done' }] });
    await log(t.page).getByRole('button', { name: 'Retry' }).click();
    await log(t.page).getByText('Because the lamps run hot.').waitFor();
    // One occurrence means that Retry replaced the failed exchange; appending a new one would show
    // the question twice.
    expect(await log(t.page).getByText('Why so warm?').count()).toBe(1);
    const bodies = await streamBodies();
    expect(bodies).toHaveLength(2);
    // The empty history shows that neither the failed question nor the partial "Hi" was sent along
    // as context.
    expect(bodies[1]).toMatchObject({ message: 'Why so warm?', history: [] });
    await t.close();
  });

  it('stopping before any text leaves "Generation stopped"', async () => {
    // A status without any text, followed by a long tail, keeps the answer pending while Stop is
    // pressed.
    await script({ events: [{ t: 'status', kind: 'history' }], tailMs: 20_000 });
    const t = await openPage('/');
    await openAi(t.page);
    await ask(t.page, 'Slow one');
    await log(t.page).getByText('Looking at the history…').waitFor();
    await t.page.getByRole('button', { name: 'Stop' }).click();
    await log(t.page).getByText('Generation stopped').waitFor();
    // Send coming back shows that the composer has left its streaming state.
    await t.page.getByRole('button', { name: 'Send' }).waitFor();
    await t.close();
  });

  it('a stream silent for 60 s gives up with the network text', async () => {
    // With keep-alives off and a 90 s tail, nothing follows the status event for longer than the
    // 60 s the page allows.
    await script({ events: [{ t: 'status', kind: 'thinking' }], tailMs: 90_000, keepAliveMs: 0 });
    const t = await openPage('/');
    // Installed before the question is asked, so that the timer guarding the stream is created on
    // the fake clock. A timer already running on the real one would not follow the jump below.
    await t.page.clock.install();
    await openAi(t.page);
    await ask(t.page, 'Anyone there?');
    // The clock may move only once the stream has begun; 61 s then goes just past the 60 s limit
    // without the test really waiting that long.
    await log(t.page).getByText('Thinking…').waitFor();
    await t.page.clock.runFor(61_000);
    // One failure, one sentence: the broken connection, not the assistant's unavailability beside it.
    await log(t.page).getByText('Network error, please retry', { exact: true }).waitFor();
    expect(await log(t.page).getByText(/AI is temporarily unavailable/).count()).toBe(0);
    await log(t.page).getByRole('button', { name: 'Retry' }).waitFor();
    await t.close();
  });

  // Addresses and words the server sends without spaces wrap inside the drawer instead of widening it.
  it.each([
    ['a web source without a title', { web_sources: [{ url: `https://example.test/${'deep/'.repeat(60)}`, title: '' }] }],
    ['named sources', { sources: ['B'.repeat(150)] }],
    ['a suggestion', { suggestions: ['C'.repeat(150)] }],
  ])('%s of one long word keeps the drawer at its width', async (_case, done) => {
    // The fields of the case are spread into the done event. The unbroken runs are 300 characters
    // in the address and 150 in the other two, far wider than a drawer on a 1024 px screen.
    await script({ events: [{ t: 'delta', text: 'See there.' }, { t: 'done', ...done }] });
    const t = await openPage('/', { viewport: { width: 1024, height: 700 } });
    await signIn(t.page, { path: '/overview' });
    await t.page.locator('[data-robot-handle]').click();
    await ask(t.page, 'Where from?');
    await log(t.page).getByText('See there.').waitFor();
    const panel = t.page.locator('[data-robot-drawer] .ai-panel');
    // scrollWidth exceeds clientWidth as soon as something sticks out sideways, so a difference of
    // 0 means that the long word wrapped.
    expect(await panel.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
    const send = (await t.page.getByRole('button', { name: 'Send' }).boundingBox())!;
    // The right edge of Send must lie within the 1024 px viewport: at x = 960 and 40 px wide it
    // would end at 1000 and pass. A panel that had grown as a whole could have no inner overflow
    // and still push the button out.
    expect(send.x + send.width).toBeLessThanOrEqual(1024);
    await t.close();
  });

  it('a character split across two pieces arrives whole', async () => {
    const body = Buffer.from(`data: ${JSON.stringify({ t: 'delta', text: '温度正常' })}\n\ndata: ${JSON.stringify({ t: 'done' })}\n\n`, 'utf8');
    // The character takes three bytes in UTF-8. indexOf gives the position of the first, and
    // adding 1 puts the cut right after it, so the first piece ends with one byte and the second
    // starts with the other two.
    const cut = body.indexOf(Buffer.from('温', 'utf8')) + 1;
    // Base64 carries the broken character unchanged, which a text string could not. The 50 ms gap
    // makes the halves arrive apart, so the page has to keep the first byte until the rest comes.
    await script({ pieces: [body.subarray(0, cut).toString('base64'), body.subarray(cut).toString('base64')], gapMs: 50 });
    const t = await openPage('/');
    await openAi(t.page);
    await ask(t.page, 'Temperature?');
    await log(t.page).getByText('温度正常', { exact: true }).waitFor();
    await t.close();
  });
});

/** The placeholders of the page's search fields that do not fit the room their field leaves
 *  them. That room is read from the field's inner parts, where a hidden clear button takes its share. */
async function cutPlaceholders(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  // The placeholder's box lives in the browser's own shadow tree, which page scripts cannot reach.
  // The DevTools protocol shows it when asked to pierce, and depth -1 fetches the whole tree at
  // once.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  const rooms: number[] = [];
  const walk = async (node: typeof root, inSearch: boolean): Promise<void> => {
    // The protocol lists attributes flat, as name, value, name, value, so a value sits one place
    // after its name. For an absent attribute indexOf gives -1 and index 0 is read, which holds a
    // name or nothing.
    const attrs: string[] = node.attributes ?? [];
    const search = inSearch || (node.nodeName === 'INPUT' && attrs[attrs.indexOf('type') + 1] === 'search');
    if (search && attrs[attrs.indexOf('pseudo') + 1] === '-webkit-input-placeholder') rooms.push((await cdp.send('DOM.getBoxModel', { backendNodeId: node.backendNodeId })).model.width);
    // Nodes are visited one after another, not in parallel, so the widths are collected in
    // document order. The flag is handed down so that the placeholder part is recognised anywhere
    // below its search field.
    for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) await walk(child, search);
  };
  await walk(root, false);
  await cdp.detach();
  const needs = await page.locator('input[type=search]').evaluateAll((fields) =>
    fields.map((f) => {
      const style = getComputedStyle(f);
      // The probe copies the field's font and is positioned absolutely with white space kept, so
      // it is exactly as wide as the unwrapped text. It is removed again before the next field is
      // measured.
      const probe = document.createElement('span');
      Object.assign(probe.style, { position: 'absolute', whiteSpace: 'pre', fontFamily: style.fontFamily, fontSize: style.fontSize, fontWeight: style.fontWeight, letterSpacing: style.letterSpacing });
      probe.textContent = (f as HTMLInputElement).placeholder;
      document.body.append(probe);
      const width = probe.getBoundingClientRect().width;
      probe.remove();
      return { text: (f as HTMLInputElement).placeholder, width };
    }),
  );
  // Widths and texts are paired by index below. A field without a measured placeholder box would
  // shift the pairs, so unequal counts fail here first.
  expect(rooms).toHaveLength(needs.length);
  // The protocol gives the room in whole pixels while the text is measured in fractions, hence
  // half a pixel of tolerance: in a room of 180, a text of 180.4 fits and one of 180.6 is
  // reported.
  return needs.filter((need, i) => need.width > rooms[i] + 0.5).map((need) => need.text);
}

describe('conversation lists', () => {
  it.each(['es', 'fr', 'de', 'ru', 'pt', 'it', 'pl', 'nl'])('in %s the search fields of the drawer and the office page show their whole placeholder at 1024 px', async (lang) => {
    const t = await openPage('/', { viewport: { width: 1024, height: 700 }, storage: { lang } });
    await signIn(t.page, { path: '/overview' });
    await t.page.locator('[data-robot-handle]').click();
    // Controls are found by selector here, since their names change with the language.
    await t.page.locator('.ai-panel button[aria-pressed]').first().click();
    // The wait matters for more than timing: on a page without any search field cutPlaceholders
    // returns an empty list, and the check would pass without having measured anything.
    await t.page.locator('.ai-history input[type=search]').waitFor();
    expect(await cutPlaceholders(t.page)).toEqual([]);
    await t.page.goto(`${fixtureUrl()}/#/office`);
    await t.page.locator('.of-side-search input[type=search]').waitFor();
    expect(await cutPlaceholders(t.page)).toEqual([]);
    await t.close();
  });

  it('the search fields of the assistant and office pages show their whole placeholder', async () => {
    const t = await openPage('/');
    await openAi(t.page);
    await t.page.getByRole('searchbox', { name: 'Search conversations' }).waitFor();
    expect(await cutPlaceholders(t.page)).toEqual([]);
    await t.page.goto(`${fixtureUrl()}/#/office`);
    await t.page.getByRole('searchbox', { name: 'Search conversations' }).waitFor();
    expect(await cutPlaceholders(t.page)).toEqual([]);
    await t.close();
  });
});

describe('attachments', () => {
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

  it('takes four images, refuses a fifth, and shows a refused type as final', async () => {
    const t = await openPage('/');
    await openAi(t.page);
    const picker = t.page.locator('.ai-composer input[type=file]');
    // Five files are offered in one go, so the limit has to cut within a single selection: four
    // are kept and the fifth brings up the message.
    await picker.setInputFiles([1, 2, 3, 4, 5].map((i) => ({ name: `leaf-${i}.png`, mimeType: 'image/png', buffer: png })));
    await t.page.getByText('Up to 4 images').waitFor();
    await expect.poll(() => t.page.getByText('Image', { exact: true }).count()).toBe(4);

    await control('fail', { method: 'POST', path: '/ai/files', status: 415, code: 'UNSUPPORTED_TYPE' });
    // The four images fill the limit. One has to go so that the next file is turned down for its
    // type and not for the count.
    await t.page.getByRole('button', { name: /Remove attachment: leaf-1\./ }).click();
    await picker.setInputFiles([{ name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 fake') }]);
    await t.page.getByText('File type not supported').waitFor();
    // The same file would be refused again, so a 415 must not offer Retry. The search is limited
    // to the failed attachment.
    expect(await t.page.locator('.ai-att.has-error').getByRole('button', { name: 'Retry' }).count()).toBe(0);
    await t.close();
  });
});

describe('conversations on the server', () => {
  it('signing out right after a change still uploads it first', async () => {
    await script({ events: [{ t: 'delta', text: 'Fine.' }, { t: 'done', request_id: 'r1' }] });
    const t = await openPage('/');
    await openAi(t.page);
    await ask(t.page, 'Status?');
    await log(t.page).getByText('Fine.').waitFor();
    // The rating is the change that must survive. Sign-out follows straight away, without waiting
    // for an upload.
    await log(t.page).getByRole('button', { name: 'Helpful', exact: true }).click();
    await t.page.getByRole('button', { name: 'Account' }).click();
    await t.page.getByRole('menuitem', { name: 'Sign out' }).click();
    // The request log is read only once the sign-in page is back, when the sign-out has run its
    // course.
    await t.page.getByRole('heading', { name: 'Sign in' }).waitFor();
    const puts = (await requestLog()).filter((r) => r.method === 'PUT' && r.path.startsWith('/chat/convs/'));
    // The newest upload is the one that must hold the rating. If there was none, the optional
    // chaining lets the status check fail with a readable message.
    const last = puts.at(-1);
    expect(last?.status).toBe(204);
    // The token on the request shows that the upload went out while the session still had one.
    expect(last?.authorization).toMatch(/^Bearer /);
    expect((last?.body as { msgs: unknown[] }).msgs.at(-1)).toMatchObject({ role: 'ai', text: 'Fine.', meta: { rating: 1, requestId: 'r1' } });
    await t.close();
  });

  it('a stored conversation shows only web links, at most three, and none of the fields a stored message cannot carry', async () => {
    const t = await openPage('/');
    await openAi(t.page);
    const token = await t.page.evaluate(() => localStorage.getItem('token'));
    const web = (url: string, title: string) => ({ url, title });
    // The three addresses that are not web links come first on purpose: cutting to three before
    // filtering would leave no link at all. Filtering first leaves four, and the limit then drops
    // "Fourth source". The four suggestions test the same limit.
    const meta = {
      webSources: [
        web('javascript:alert(1)', 'Script link'),
        web('data:text/html,<b>x</b>', 'Data link'),
        web('file:///etc/passwd', 'File link'),
        web('https://one.example/', 'First source'),
        web('http://two.example/', 'Second source'),
        web('https://three.example/', 'Third source'),
        web('https://four.example/', 'Fourth source'),
      ],
      retry: 'Where to read more?',
      suggestions: ['Tell me more?', 'And roots?', 'And light?', 'And water?'],
    };
    // Written straight to the server with the page's own token, past whatever the page does when
    // it saves. The reload below makes the page read the conversation back.
    await api('/chat/convs/stored-links', {
      method: 'PUT',
      token: token!,
      body: { title: 'Where to read more', ts: Date.now(), msgs: [{ role: 'user', text: 'Where to read more?' }, { role: 'ai', text: 'Here is what I found.', meta }] },
    });
    await t.page.reload();
    await t.page.getByRole('button', { name: /^Where to read more/ }).click();
    await log(t.page).getByText('Here is what I found.').waitFor();
    const links = log(t.page).locator('.ai-sources a');
    await expect.poll(() => links.count()).toBe(3);
    expect(await links.evaluateAll((all) => all.map((a) => [a.textContent, a.getAttribute('href')]))).toEqual([
      ['First source', 'https://one.example/'],
      ['Second source', 'http://two.example/'],
      ['Third source', 'https://three.example/'],
    ]);
    // The stored retry is no message's own: the answer keeps its actions and offers no retry.
    await log(t.page).getByRole('button', { name: 'Copy' }).waitFor();
    expect(await log(t.page).getByRole('button', { name: 'Retry' }).count()).toBe(0);
    expect(await log(t.page).locator('.ai-suggestions button').count()).toBe(3);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('a second user on the same device sees none of the first user’s conversations', async () => {
    const t = await openPage('/');
    await openAi(t.page);
    // The first user's conversation must have been on screen; otherwise its absence later would
    // say nothing.
    await t.page.getByRole('button', { name: /^Why is Lettuce B so warm\?/ }).waitFor();
    // The second sign-in uses the same page, so anything the first user left in localStorage is
    // still within reach.
    await signIn(t.page, { email: 'kai@tavoplus.test', path: '/ai' });
    await t.page.getByText('No conversations yet').waitFor();
    // Nothing stored yet is as good as a store without the first user's conversations.
    expect((await t.page.evaluate(() => localStorage.getItem('desk.ai.convs'))) ?? '').not.toContain('Lettuce B');
    await t.close();
  });
});

describe('conversation list', () => {
  it('a report card in an answer opens its report on the reports page', async () => {
    const t = await openPage('/');
    await openAi(t.page);
    await t.page.getByRole('button', { name: /^Weekly report for lettuce/ }).click();
    const open = log(t.page).getByRole('link', { name: 'Open in Reports →' });
    await open.click();
    // The address must end in one non-empty part after reports: "#/reports/r1" matches, the bare
    // list "#/reports" does not.
    await t.page.waitForURL(/#\/reports\/[^/]+$/);
    await t.page.getByRole('heading', { name: 'Lettuce week' }).waitFor();
    await t.close();
  });

  it('double-clicking Send keeps the answer coming', async () => {
    // The 300 ms gap keeps the answer unfinished when the second click lands. That click must not
    // be taken as a press on Stop.
    await script({ events: [{ t: 'delta', text: 'Still ' }, { t: 'delta', text: 'here.' }, { t: 'done' }], gapMs: 300 });
    const t = await openPage('/');
    await openAi(t.page);
    await t.page.getByRole('textbox', { name: /Ask Nesko/ }).fill('Are you there?');
    await t.page.getByRole('button', { name: 'Send' }).dblclick();
    await log(t.page).getByText('Still here.', { exact: true }).waitFor();
    expect(await log(t.page).getByText('Generation stopped').count()).toBe(0);
    await t.close();
  });

  // The entry's tools show only on hover or focus; a dialog they open must still hand focus back.
  it.each([
    ['Rename', 'Rename'],
    ['Delete', 'Delete'],
  ])('closing the %s dialog with Escape gives the focus back to its button', async (tool, dialog) => {
    const t = await openPage('/');
    await openAi(t.page);
    await t.page.getByRole('button', { name: /^Weekly report for lettuce/ }).focus();
    const button = t.page.getByRole('button', { name: `${tool}: Weekly report for lettuce` });
    const focused = () => button.evaluate((el) => el === document.activeElement);
    // The two tools need a different number of Tab presses, so the loop stops at the wanted button
    // and gives up after three. The check after it is needed because the loop also ends without
    // success.
    for (let i = 0; i < 3 && !(await focused()); i++) await t.page.keyboard.press('Tab');
    expect(await focused()).toBe(true);
    await t.page.keyboard.press('Enter');
    await t.page.getByRole('dialog', { name: dialog }).waitFor();
    await t.page.keyboard.press('Escape');
    // Focus can be judged only after the dialog has left the page, since it is handed back on
    // closing.
    await t.page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await focused()).toBe(true);
    await t.close();
  });

  it('closing the history list in the drawer with Escape gives the focus back to its button, and the drawer stays', async () => {
    const t = await openPage('/', { viewport: { width: 1024, height: 700 } });
    await signIn(t.page, { path: '/overview' });
    await t.page.locator('[data-robot-handle]').click();
    const toggle = t.page.getByRole('button', { name: 'Chat history' });
    await toggle.click();
    // Escape is pressed from inside the list, where focus would be lost when the list disappears.
    await t.page.getByRole('searchbox', { name: 'Search conversations' }).focus();
    await t.page.keyboard.press('Escape');
    await t.page.locator('.ai-panel-history').waitFor({ state: 'detached' });
    expect(await toggle.evaluate((el) => el === document.activeElement)).toBe(true);
    // A single Escape closes the innermost layer and no more: the handle still reports the drawer
    // as open.
    expect(await t.page.locator('[data-robot-handle]').getAttribute('aria-expanded')).toBe('true');
    await t.close();
  });

  it('deleting a conversation from the keyboard hands the focus to the entry that takes its place', async () => {
    const t = await openPage('/');
    await openAi(t.page);
    const del = t.page.getByRole('button', { name: 'Delete: Why is Lettuce B so warm?' });
    await t.page.getByRole('button', { name: /^Why is Lettuce B so warm\?/ }).focus();
    for (let i = 0; i < 3 && !(await del.evaluate((el) => el === document.activeElement)); i++) await t.page.keyboard.press('Tab');
    await t.page.keyboard.press('Enter');
    // The search is limited to the dialog because names match in part: across the page, "Delete"
    // would also find the "Delete: …" buttons of the entries.
    await t.page.getByRole('dialog', { name: 'Delete' }).getByRole('button', { name: 'Delete' }).press('Enter');
    await del.waitFor({ state: 'detached' });
    const next = t.page.getByRole('button', { name: /^Weekly report for lettuce/ });
    // Polled, as the focus may move a moment after the deleted entry has gone.
    await expect.poll(() => next.evaluate((el) => el === document.activeElement)).toBe(true);
    await t.close();
  });
});

describe('read-aloud', () => {
  it('plays both segments of a reply and returns to idle', async () => {
    // Two sentences, which are fetched as two audio segments, numbered 0 and 1.
    await script({ events: [{ t: 'delta', text: 'Keep it cool. Water at dawn.' }, { t: 'done', lang: 'en' }] });
    const t = await openPage('/');
    await openAi(t.page);
    await ask(t.page, 'Tips?');
    await log(t.page).getByText('Keep it cool. Water at dawn.').waitFor();
    await log(t.page).getByRole('button', { name: 'Read aloud' }).click();
    // "Read aloud" is the label before playback as well as after it. Seeing "Stop reading" first
    // proves that the wait below is for the end and not for the start.
    await log(t.page).getByRole('button', { name: 'Stop reading' }).waitFor();
    await log(t.page).getByRole('button', { name: 'Read aloud' }).waitFor({ timeout: 15_000 });
    const segments = (await requestLog()).filter((r) => r.path.startsWith('/ai/tts/s/'));
    // Order and repeats are left open, so a segment fetched twice does no harm, but both numbers
    // must occur. This also keeps the check below from passing on an empty list.
    expect(segments.map((r) => r.path.split('/').at(-1))).toEqual(expect.arrayContaining(['0', '1']));
    // The segment requests carry neither a token nor a query, so the path alone has to identify
    // the audio.
    expect(segments.every((r) => r.authorization === null && r.query === '')).toBe(true);
    expect(t.errors).toEqual([]);
    await t.close();
  });
});

describe('voice input', () => {
  it('records from the fake microphone and puts the transcript into the draft', async () => {
    // The fake microphone is switched on by launch flags, so this test needs a browser of its own.
    // The flags also accept the permission prompt and allow sound without a user gesture.
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      env: { ...process.env, ...homeEnv() },
      args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
    });
    try {
      const context = await browser.newContext({ viewport: { width: 1440, height: 900 }, permissions: ['microphone'] });
      // The context is built by hand here instead of through openPage, so the prompts have to be
      // hidden explicitly before the page is created.
      await hidePrompts(context);
      const page = await context.newPage();
      await page.goto(`${fixtureUrl()}/`);
      await openAi(page);
      await page.getByRole('button', { name: 'Voice input' }).click();
      // Waiting for the counter to reach two seconds makes sure that there is some sound to
      // transcribe before the recording is stopped.
      await page.getByText('0:02').waitFor();
      await page.getByRole('button', { name: 'Click to stop' }).click();
      await expect.poll(() => page.getByRole('textbox', { name: /Ask Nesko/ }).inputValue(), { timeout: 15_000 }).toBe('How is Lettuce A doing today?');
      const sent = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/ai/transcribe');
      // One recording must lead to exactly one upload.
      expect(sent).toHaveLength(1);
    } finally {
      // This browser belongs to the test alone, so it is closed here even when a check above
      // fails.
      await browser.close();
    }
  });
});
