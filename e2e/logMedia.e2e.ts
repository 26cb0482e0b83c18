/*
 * Tests how photos, videos and the records that carry them survive slow, failing and interrupted
 * requests in the room log. Control calls hold a request at the backend or make it fail, and the
 * tests release it at a chosen moment, which turns a race into a fixed order. A file is first
 * uploaded and then attached to its post; files still on their way when the post is saved move to
 * a tray that attaches them later. Results are compared in three places: the page, the request log
 * and the backend's stored collections. The last group reloads the page mid-upload and demands one
 * copy of each picture.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pngPicture } from './pictures';
import type { Page } from 'playwright-core';
import { control, heldCount, heldRequests, openPage, requestLog, useFreshFixture } from './harness';
import { signIn } from './session';

useFreshFixture();

/**
 * Names a folder for screenshots; when it is unset, the helper below does nothing.
 */
const SHOTS = process.env.TAVO_SHOTS;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * Names run from p1.png to pn.png and each picture is built from its own number. Later tests use
 * these names to tell their uploads from photos that were stored before.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i + 1}.png`, mimeType: 'image/png', buffer: pngPicture(i + 1) }));
const UPLOAD = '/rooms/r1/log/photos';

/**
 * Returns once the first quality-check card is drawn, so callers can act on the log at once.
 */
async function openLog(path = '/log/room/r1') {
  const t = await openPage('/');
  await signIn(t.page, { path });
  await t.page.locator('.qc-card').first().waitFor();
  return t;
}

/**
 * Presses `press` while the create at `path` is held past the page's time-out, until the page
 * says no answer came; then the backend makes it, and the page never hears so.
 */
async function answerLate(page: Page, path: string, press: () => Promise<void>) {
  // Installed before the press, so that the page's time-out is set on the controlled clock and can
  // be run forward without waiting.
  await page.clock.install();
  const hold = await control<{ id: string }>('hold', { method: 'POST', path });
  await press();
  // The request must have reached the backend before time moves on; otherwise the page could give
  // up on something that never arrived.
  await expect.poll(heldCount).toBe(1);
  // Eleven seconds of page time pass at once, enough to trigger the time-out.
  await page.clock.runFor(11_000);
  await page.getByText('No answer came, so this may already have gone through. Press again to make sure: it will not be made twice.').first().waitFor();
  // Only now does the backend do the work. Released any earlier, the page might still receive the
  // answer.
  await control('release', { id: hold.id });
  await expect.poll(heldCount).toBe(0);
}

describe('the upload queue from a quality-check post', () => {
  it('sends two at a time, saves the post with what has arrived, and attaches the rest one after another', async () => {
    // One rule per upload, so each held request can be released on its own.
    for (let i = 0; i < 5; i++) await control('hold', { method: 'POST', path: `${UPLOAD}*`, times: 1 });
    const t = await openLog();
    const { page } = t;
    await page.locator('.qc-card[data-sec="feedback"]').getByRole('button', { name: 'Post' }).click();
    const dialog = page.getByRole('dialog', { name: /Post to · Issues/ });
    await dialog.locator('input[data-picker="main"]').setInputFiles(pictures(5));
    // Five files are chosen but two travel, which is the queue's limit.
    await expect.poll(heldCount).toBe(2);
    // The poll above ends as soon as it sees two, so a third would go unnoticed. The pause gives
    // it time to show up before the second look.
    await page.waitForTimeout(300);
    expect(await heldCount()).toBe(2);
    // One finishes: exactly one more starts.
    await control('release', { id: (await heldRequests())[0]!.id });
    await expect.poll(heldCount).toBe(2);
    // Of five files one has arrived, two are held and two are waiting, so four are still
    // uploading.
    await dialog.getByText('4 still uploading — you can submit now, they attach when done').waitFor();
    await shot(page, 'qc-dialog-uploading');
    await dialog.getByRole('textbox', { name: 'What did you see?' }).fill('Water on the floor by rack 3');
    await dialog.getByRole('button', { name: 'Post', exact: true }).click();
    // The dialog closes although uploads are open: posting does not wait for them.
    await expect.poll(() => dialog.count()).toBe(0);
    const created = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/rooms/r1/log/qc');
    expect(created).toHaveLength(1);
    // The post carries the one picture that had arrived; the other four must follow through attach
    // calls.
    expect((created[0]!.body as { media: string[] }).media).toHaveLength(1);

    // The dialog no longer holds them: the tray shows the rest.
    const tray = page.locator('.upload-tray');
    // The tray counts what it took over, four of the five.
    await tray.getByText(/^Uploading \d\/4$/).waitFor();
    // Released uploads free slots for the last ones, which meet the remaining holds.
    for (let i = 0; i < 3; i++) {
      // Four uploads remain but two travel at a time, so one release cannot finish them. The next
      // ones start afterwards and meet holds of their own.
      await control('release', {});
      await page.waitForTimeout(400);
    }
    await expect.poll(heldCount).toBe(0);
    await tray.getByText(/^\d uploaded$/).waitFor();
    // The tray leaves by itself once it has nothing more to report.
    await expect.poll(() => tray.count(), { timeout: 5000 }).toBe(0);
    const attaches = (await requestLog()).filter((r) => r.method === 'POST' && /\/log\/qc\/[^/]+\/media$/.test(r.path));
    // Four late pictures, four attach calls with one id each; together with the one sent in the
    // post that makes five.
    expect(attaches).toHaveLength(4);
    expect(attaches.every((a) => (a.body as { ids: string[] }).ids.length === 1)).toBe(true);
    const post = page.locator('.qc-card[data-sec="feedback"] .qc-post');
    await expect.poll(() => post.locator('.media-grid-item').count()).toBe(5);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('a tray retry of a failed attach sends no new upload; a confirmed sign-out clears the queue for good', async () => {
    const t = await openLog();
    const { page } = t;
    // The hold keeps the picture from arriving before the post is saved, which forces a separate
    // attach call, and that call is the one made to fail.
    await control('hold', { method: 'POST', path: `${UPLOAD}*`, times: 1 });
    await control('fail', { method: 'POST', path: '^/rooms/r1/log/qc/[^/]+/media', status: 409, code: 'QC_BUSY', times: 1 });
    await page.locator('.qc-card[data-sec="fix"]').getByRole('button', { name: 'Post' }).click();
    const dialog = page.getByRole('dialog', { name: /Post to/ });
    await dialog.locator('input[data-picker="main"]').setInputFiles(pictures(1));
    await expect.poll(heldCount).toBe(1);
    await dialog.getByRole('textbox', { name: 'What did you see?' }).fill('Replaced the filter');
    await dialog.getByRole('button', { name: 'Post', exact: true }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await control('release', {});
    const tray = page.locator('.upload-tray');
    await tray.getByText('1 upload failed').waitFor();
    // Taken after the failure and before the retry, as the mark that the count must not pass.
    const uploadsBefore = (await requestLog()).filter((r) => r.method === 'POST' && r.path === UPLOAD).length;
    await tray.getByRole('button', { name: 'Retry' }).click();
    await tray.getByText('1 uploaded').waitFor();
    // The picture is already stored, so the retry repeats just the attach. A second upload would
    // leave a spare copy.
    expect((await requestLog()).filter((r) => r.method === 'POST' && r.path === UPLOAD).length).toBe(uploadsBefore);

    // A committed upload still on its way makes the sign-out ask; yes clears it, and it never comes back.
    await control('hold', { method: 'POST', path: `${UPLOAD}*`, times: 1 });
    await page.locator('.qc-card[data-sec="fix"]').getByRole('button', { name: 'Post' }).click();
    await dialog.locator('input[data-picker="main"]').setInputFiles(pictures(1));
    await expect.poll(heldCount).toBe(1);
    await dialog.getByRole('textbox', { name: 'What did you see?' }).fill('Second note');
    await dialog.getByRole('button', { name: 'Post', exact: true }).click();
    // The tray showing means the upload now belongs to a saved post; that is the state in which
    // signing out has to ask.
    await tray.waitFor();
    await page.getByRole('button', { name: 'Account' }).click();
    await page.getByRole('menuitem', { name: 'Sign out' }).click();
    const ask = page.getByRole('dialog', { name: 'Uploads still running' });
    await ask.waitFor();
    await ask.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    // The held upload is let go after the sign-out, when nobody is signed in to receive its
    // result.
    await control('release', {});
    // The same room is opened again under the default account, where a queue that had merely been
    // hidden would come back.
    await signIn(page, { path: '/log/room/r1' });
    await page.locator('.qc-card').first().waitFor();
    // Nothing can be awaited when the expected outcome is that nothing appears, so the test allows
    // some time and then looks.
    await page.waitForTimeout(800);
    expect(await tray.count()).toBe(0);
    await t.close();
  });
});

describe('files the log cannot take', () => {
  it('a text file says why on its tile once, without retry, and never travels; a too large video alone leaves nothing to post', async () => {
    const t = await openLog();
    const { page } = t;
    const card = page.locator('.qc-card[data-sec="patrol"]');
    await card.getByRole('button', { name: 'Post' }).click();
    const dialog = page.getByRole('dialog', { name: /Post to/ });
    // The picker is filled directly, so the page's own check of the file type is what has to
    // refuse it.
    await dialog.locator('input[data-picker="main"]').setInputFiles([{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') }]);
    const tile = dialog.locator('.media-tile.is-failed');
    await tile.getByText('File type not supported').waitFor();
    // Sending the same file again could not help, so no retry is offered.
    expect(await dialog.getByRole('button', { name: /Retry/ }).count()).toBe(0);
    // A refused file does not count as content: with no text either, there is nothing to post. The
    // text filled in next is what makes Post available.
    await expect.poll(() => dialog.getByRole('button', { name: 'Post', exact: true }).isDisabled()).toBe(true);
    await dialog.getByRole('textbox', { name: 'What did you see?' }).fill('Drain cleared');
    await dialog.getByRole('button', { name: 'Post', exact: true }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    const created = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/rooms/r1/log/qc');
    // The post is made from its text alone and its media list stays empty.
    expect((created[0]!.body as { media: string[] }).media).toEqual([]);
    await page.waitForTimeout(800);
    expect(await page.locator('.upload-tray').count()).toBe(0);

    // 61 MB of video: refused on its tile, and alone it gives Post nothing to send.
    const folder = mkdtempSync(join(tmpdir(), 'tavo-e2e-'));
    // The folder is removed in the finally block, so the large file goes away even if a check
    // fails.
    try {
      const big = join(folder, 'walk.mp4');
      // 61 × 1048576 is 63,963,136 bytes, one step of 1 MB over the limit of 60. It goes to disk
      // because Playwright does not take so large a file from memory.
      writeFileSync(big, Buffer.alloc(61 * 1048576));
      await card.getByRole('button', { name: 'Post' }).click();
      await dialog.locator('input[data-picker="video"]').setInputFiles(big);
      await dialog.locator('.media-tile').getByText('Video exceeds 60 MB').waitFor();
      // It is no attachment of the post.
      expect(await dialog.getByText(/^\d+ attachments?$/).count()).toBe(0);
      await expect.poll(() => dialog.getByRole('button', { name: 'Post', exact: true }).isDisabled()).toBe(true);
      // Force skips Playwright's wait for an enabled button, which would otherwise end in a
      // time-out here. The press must simply have no effect.
      await dialog.getByRole('button', { name: 'Post', exact: true }).click({ force: true });
      await page.waitForTimeout(300);
      expect(await page.getByText('Uploading…').count()).toBe(0);
      await dialog.getByRole('button', { name: 'Cancel' }).last().click();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
    // Covers both halves of the test: neither the text file nor the video was ever sent.
    expect((await requestLog()).filter((r) => r.method === 'POST' && r.path === UPLOAD)).toEqual([]);
    expect(t.errors).toEqual([]);
    await t.close();
  });
});

describe('a quality-check post whose answer was lost', () => {
  it('closed before the answer is known, stands with its photo, made once', async () => {
    const t = await openLog();
    const { page } = t;
    await page.locator('.qc-card[data-sec="feedback"]').getByRole('button', { name: 'Post' }).click();
    const dialog = page.getByRole('dialog', { name: /Post to · Issues/ });
    await dialog.locator('input[data-picker="main"]').setInputFiles(pictures(1));
    // The photo has to be stored before the post is pressed, so that the lost answer concerns a
    // post already carrying it.
    await expect.poll(async () => (await requestLog()).filter((r) => r.method === 'POST' && r.path === UPLOAD && r.status === 200).length).toBe(1);
    await dialog.getByRole('textbox', { name: 'What did you see?' }).fill('Aphids under the leaves of row 5');
    await answerLate(page, '/rooms/r1/log/qc', () => dialog.getByRole('button', { name: 'Post', exact: true }).click());
    // Cancelled while the page still does not know whether the post exists; it finds out
    // afterwards and says so.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('Your earlier press had already gone through, so it was made only once.').waitFor();
    const post = page.locator('.qc-card[data-sec="feedback"] .qc-post', { hasText: 'Aphids under the leaves of row 5' });
    await expect.poll(() => post.locator('.media-grid-item').count()).toBe(1);
    const posts = await control<Array<{ text: string; media: string[] }>>('collection?name=qcPosts', undefined, 'GET');
    // One entry in the list shows a single post with this text, and its value 1 shows that the
    // photo is on it.
    expect(posts.filter((p) => p.text === 'Aphids under the leaves of row 5').map((p) => p.media.length)).toEqual([1]);
    // Cancelling must not clear away the photo, because the post that was made is using it.
    expect((await requestLog()).filter((r) => r.method === 'DELETE' && r.path.startsWith(`${UPLOAD}/`))).toEqual([]);
    await t.close();
  });
});

describe('issues from the checklist', () => {
  // Shown once the page learns that a press it had given up on did succeed.
  const MADE_ONCE = 'Your earlier press had already gone through, so it was made only once.';
  const issuesPosted = async () => (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/farms/f1/issues');
  const photoDeletes = async () => (await requestLog()).filter((r) => r.method === 'DELETE' && r.path.startsWith(`${UPLOAD}/`));
  // A checklist change that takes an item's mark away again.
  const marksCleared = async () =>
    (await requestLog()).filter((r) => r.method === 'PUT' && r.path === '/rooms/r1/log/check' && Object.values((r.body as { patch?: Record<string, unknown> }).patch ?? {}).includes(null));
  // Compares the beginning of the text, so "Dripper 4" finds the issue both with its first wording
  // and with the corrected one, and a second issue would be seen.
  const issuesOf = async (descr: string) => (await control<Array<{ id: string; descr: string; photos: string[] }>>('collection?name=issues', undefined, 'GET')).filter((i) => i.descr.startsWith(descr));

  it('✗ saved after no answer, then cancelled, keeps its photo and its mark: the issue made for the press is linked once its answer is known', async () => {
    const t = await openLog();
    const { page } = t;
    const row = page.locator('.log-item', { hasText: 'No flicker or dead channels' });
    const dialog = page.getByRole('dialog', { name: /New issue/ });
    await row.getByRole('button', { name: 'Fault' }).click();
    await dialog.getByRole('textbox', { name: 'Description' }).fill('Lamp 3 dark');
    await dialog.locator('input[data-picker="main"]').setInputFiles(pictures(1));
    // The upload must be finished so that the issue is sent with the photo's id.
    await expect.poll(async () => (await requestLog()).filter((r) => r.method === 'POST' && r.path === UPLOAD && r.status === 200).length).toBe(1);
    // The backend makes the issue with its photo after the page has given up waiting.
    await answerLate(page, '/farms/f1/issues', () => dialog.getByRole('button', { name: 'Save issue' }).click());
    // Limited to the foot of the dialog, where the button that closes the whole form sits.
    await dialog.locator('.layer-foot').getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText(MADE_ONCE).waitFor();
    // Anything beyond the first match lands in more, which must be empty: two requests may have
    // gone out, but one issue exists.
    const [issue, ...more] = await issuesOf('Lamp 3 dark');
    expect(more).toEqual([]);
    expect(issue!.photos).toHaveLength(1);
    // One request from the press and one sent after the cancel to learn its outcome. The backend
    // answers the second with the issue it already has.
    expect(await issuesPosted()).toHaveLength(2);
    expect(await photoDeletes()).toEqual([]);
    // Cancelling normally leaves the item without an issue; here a mark set back to null would cut
    // it off from the one that was made.
    expect(await marksCleared()).toEqual([]);
    // The item stays marked failed and leads to its issue.
    await row.getByRole('button', { name: 'Fault' }).click();
    // On an item that has its issue, Fault leads there instead of opening a new form. The address
    // changes a moment after the press, hence the poll.
    await expect.poll(() => page.url()).toContain(`/log/issues/${issue!.id}`);
    await t.close();
  });

  it('an issue corrected after no answer says the first one was made and keeps it, instead of making a second one nobody sees', async () => {
    const t = await openLog();
    const { page } = t;
    const row = page.locator('.log-item', { hasText: 'No flicker or dead channels' });
    const dialog = page.getByRole('dialog', { name: /New issue/ });
    await row.getByRole('button', { name: 'Fault' }).click();
    await dialog.getByRole('textbox', { name: 'Description' }).fill('Dripper 4 blocked');
    // The first wording reaches the backend late; the page only knows that no answer came.
    await answerLate(page, '/farms/f1/issues', () => dialog.getByRole('button', { name: 'Save issue' }).click());
    await dialog.getByRole('textbox', { name: 'Description' }).fill('Dripper 4 blocked, rack 2');
    await dialog.getByRole('button', { name: 'Save issue' }).click();
    await page.getByText('Your earlier press had been made after all, with the values from before your change. Press again to make another one with the new values.').waitFor();
    // The corrected text was not stored anywhere: the earlier issue stands with its old wording,
    // and another press would be needed to make a new one.
    expect((await issuesOf('Dripper 4')).map((i) => i.descr)).toEqual(['Dripper 4 blocked']);
    // Closed now, the item links the issue its first press made.
    await dialog.locator('.layer-foot').getByRole('button', { name: 'Cancel' }).click();
    await page.getByText(MADE_ONCE).waitFor();
    // Read from the backend because its id is needed to check where the item leads.
    const [issue] = await issuesOf('Dripper 4');
    await row.getByRole('button', { name: 'Fault' }).click();
    await expect.poll(() => page.url()).toContain(`/log/issues/${issue!.id}`);
    expect(await issuesOf('Dripper 4')).toHaveLength(1);
    await t.close();
  });

  it('a due day before the log day is refused with its reason and sends nothing', async () => {
    const t = await openLog();
    const { page } = t;
    await page.locator('.log-item', { hasText: 'No flicker or dead channels' }).getByRole('button', { name: 'Fault' }).click();
    const dialog = page.getByRole('dialog', { name: /New issue/ });
    await dialog.getByRole('textbox', { name: 'Description' }).fill('Channel 2 flickers at dawn');
    // A day long past, so it lies before the log day whenever the test runs.
    await dialog.getByLabel('Due').fill('2020-01-01');
    await dialog.getByText('The due day cannot be before the day the fault was found').waitFor();
    // The click needs an enabled button, so here the refusal comes from the press and not from a
    // disabled Save. The dialog stays open and no request leaves.
    await dialog.getByRole('button', { name: 'Save issue' }).click();
    await page.waitForTimeout(300);
    expect(await dialog.count()).toBe(1);
    expect((await requestLog()).filter((r) => r.method === 'POST' && r.path.endsWith('/issues'))).toEqual([]);
    await t.close();
  });

  it('✗ opens a new issue whose draft survives a cancel; Save issue carries its photo; a member waits for a manager at recheck', async () => {
    const t = await openLog();
    const { page } = t;
    const row = page.locator('.log-item', { hasText: 'No flicker or dead channels' });
    await row.getByRole('button', { name: 'Fault' }).click();
    const dialog = page.getByRole('dialog', { name: /New issue/ });
    await dialog.getByRole('textbox', { name: 'Description' }).fill('Channel 2 flickers at dawn');
    // Gives the draft time to be stored before the dialog is closed.
    await page.waitForTimeout(600);
    await dialog.locator('.layer-foot').getByRole('button', { name: 'Cancel' }).click();
    await row.getByRole('button', { name: 'Fault' }).click();
    // The text is filled in after the dialog opens again, so it is polled instead of read once.
    await expect.poll(() => dialog.getByRole('textbox', { name: 'Description' }).inputValue()).toBe('Channel 2 flickers at dawn');
    await dialog.getByText('Restored your unsent draft').waitFor();
    await dialog.locator('input[data-picker="main"]').setInputFiles(pictures(1));
    // The tile for adding files is excluded; what is awaited is the preview of the chosen picture.
    await dialog.locator('.media-tile:not(.media-add) .auth-img, .media-tile:not(.media-add) img').first().waitFor();
    await expect.poll(async () => (await requestLog()).filter((r) => r.method === 'POST' && r.path === UPLOAD && r.status === 200).length).toBe(1);
    await shot(page, 'new-issue');
    await dialog.getByRole('button', { name: 'Save issue' }).click();
    await page.getByText(/^Issue .+ created$/).waitFor();
    const created = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/farms/f1/issues');
    // Exactly one issue although the form was opened twice: the cancelled first round must have
    // sent nothing.
    expect(created).toHaveLength(1);
    // The ids are given out elsewhere and not known here, so any string will do, but there must be
    // exactly one photo.
    expect(created[0]!.body).toMatchObject({ item_id: expect.any(String), descr: 'Channel 2 flickers at dawn', photos: [expect.any(String)] });
    await t.close();

    // Ana opened ISS-1002's sibling; move one to recheck as the manager, then look as a member.
    const m = await openPage('/');
    await signIn(m.page, { path: '/log/issues/ISS-1002', email: 'ana@tavoplus.test' });
    await m.page.getByRole('button', { name: 'Submit for recheck' }).click();
    const note = m.page.getByRole('dialog', { name: 'Submit for recheck' });
    const confirm = note.getByRole('button', { name: 'Confirm' });
    // Spaces alone do not count as a note, so Confirm stays disabled.
    await note.getByRole('textbox').fill('   ');
    expect(await confirm.isDisabled()).toBe(true);
    await note.getByRole('textbox').fill('Dripper head replaced');
    await confirm.click();
    await m.page.getByText('Waiting for an admin to recheck and close').waitFor();
    // Read after the waiting message has appeared, so the page already shows the recheck state
    // when the missing button is checked.
    expect(await m.page.getByRole('button', { name: 'Close issue' }).count()).toBe(0);
    await m.close();
  });
});

describe('the photo viewer', () => {
  it('zooms with the wheel, steps with the keys back to 1× and deletes the photo on screen', async () => {
    const t = await openLog();
    const { page } = t;
    await page.locator('.qc-card[data-sec="patrol"] .qc-post', { hasText: 'Leaf tips' }).locator('.media-grid-item').first().click();
    const viewer = page.getByRole('dialog', { name: 'View photo' });
    await viewer.getByText('1 / 2').waitFor();
    const stage = viewer.locator('.zoom-stage');
    // Wheel events go to whatever lies under the pointer, so it is first moved onto the picture.
    await stage.hover();
    // Far more steps than the zoom needs, so the value read afterwards is its upper limit and not
    // a stage on the way.
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, -120);
    await expect.poll(() => stage.getAttribute('data-scale')).toBe('6.00');
    await viewer.getByText('6.0×').waitFor();
    await page.keyboard.press('ArrowRight');
    await viewer.getByText('2 / 2').waitFor();
    // Each picture starts unscaled; keeping the 6× would show the next one as an unexplained
    // detail.
    await expect.poll(() => stage.getAttribute('data-scale')).toBe('1.00');
    await page.keyboard.press('Escape');
    await expect.poll(() => viewer.count()).toBe(0);

    // An irrigation photo, deletable by a manager: deleting the first of two shows the other.
    await page.locator('.media-photo').first().click();
    await viewer.getByText('1 / 2').waitFor();
    await viewer.getByRole('button', { name: 'Delete photo' }).click();
    // The confirmation bears the same name as the button in the viewer, so the final Delete is
    // looked up inside the dialog.
    await page.getByRole('dialog', { name: 'Delete photo' }).getByRole('button', { name: 'Delete' }).click();
    // The viewer stays open on the remaining picture and counts it as 1 of 1.
    await viewer.getByText('1 / 1').waitFor();
    expect((await requestLog()).some((r) => r.method === 'DELETE' && r.path.startsWith('/rooms/r1/log/photos/'))).toBe(true);

    await t.close();
  });

  it.each([
    { width: 1440, height: 900 },
    { width: 1024, height: 700 },
  ])('plays a small recording across the player inside a $width × $height window, and Escape closes it', async (viewport) => {
    const t = await openPage('/', { viewport });
    const { page } = t;
    await signIn(page, { path: '/log/room/r1' });
    await page.locator('.qc-card').first().waitFor();
    // Finds the post by what it contains, a video tile, so the test does not depend on the order
    // of the posts.
    await page.locator('.qc-post', { has: page.locator('.media-video') }).locator('.media-grid-item').first().click();
    const player = page.getByRole('dialog', { name: 'Video' });
    const video = player.locator('video');
    await video.waitFor();
    // The width is 0 until the browser has read the video's metadata; measuring before that would
    // say nothing about the clip.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth as number)).toBeGreaterThan(0);
    // The demo clip is far smaller than the window; the player still uses the stage.
    const [box, natural] = [await video.boundingBox(), await video.evaluate((v: HTMLVideoElement) => v.videoWidth as number)];
    // Makes the next check meaningful. It asks for more than 864 pixels at 1440 and more than 614
    // at 1024, so a clip shown at its own size would fail both.
    expect(natural).toBeLessThan(600);
    expect(box!.width).toBeGreaterThan(viewport.width * 0.6);
    // Its controls (pause, seek, volume) sit along the video's bottom edge: all of it is in the window.
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height);
    // The page behind must not grow taller than the window either, or it would scroll under the
    // player.
    await expect.poll(() => page.evaluate(() => document.scrollingElement!.scrollHeight as number)).toBeLessThanOrEqual(viewport.height);
    await page.keyboard.press('Escape');
    await expect.poll(() => player.count()).toBe(0);
    expect(t.errors).toEqual([]);
    await t.close();
  });
});

describe('uploads that fail or outlive the page', () => {
  // Kept as pattern text, since it serves both the planted failures and the search through the
  // request log.
  const ATTACH = '^/rooms/r1/log/qc/[^/]+/media';
  // Reads the post as the backend holds it, or undefined while it does not exist. The page's own
  // view could run ahead of that.
  const serverPost = async (text: string) =>
    ((await control('collection?name=qcPosts', undefined, 'GET')) as Array<{ id: string; text: string; media: string[] }>).find((p) => p.text === text);
  const attachLog = async () => (await requestLog()).filter((r) => r.method === 'POST' && new RegExp(ATTACH).test(r.path));
  const uploadLog = async () => (await requestLog()).filter((r) => r.method === 'POST' && r.path === UPLOAD);
  /** Every photo id that a successful attach call carried, in order. */
  const attachedIds = async () => (await attachLog()).filter((r) => r.status >= 200 && r.status < 300).flatMap((r) => (r.body as { ids: string[] }).ids);

  // Saves a post while its uploads are under way. The caller must have planted holds and pass at
  // least two files, because it waits for two held requests before posting; on return the uploads
  // belong to the tray.
  async function postWithHeldUploads(page: Page, sec: string, text: string, files: number) {
    await page.locator(`.qc-card[data-sec="${sec}"]`).getByRole('button', { name: 'Post' }).click();
    const dialog = page.getByRole('dialog', { name: /Post to/ });
    await dialog.locator('input[data-picker="main"]').setInputFiles(pictures(files));
    await expect.poll(heldCount).toBe(2);
    await dialog.getByRole('textbox', { name: 'What did you see?' }).fill(text);
    await dialog.getByRole('button', { name: 'Post', exact: true }).click();
    await expect.poll(() => dialog.count()).toBe(0);
  }

  it('with every third upload and attach failing, tray retries still land each picture on the post exactly once', async () => {
    const t = await openLog();
    const { page } = t;
    const text = 'Condensation under rack 4';
    // One rule for six requests here, as this test never needs to release a particular one.
    await control('hold', { method: 'POST', path: `${UPLOAD}*`, times: 6 });
    // With every third request failing, retries fail now and then as well, so one round of them is
    // not enough.
    await control('fail', { method: 'POST', path: `${UPLOAD}*`, status: 503, code: 'UNAVAILABLE', every: 3, times: 50 });
    await control('fail', { method: 'POST', path: ATTACH, status: 503, code: 'UNAVAILABLE', every: 3, times: 50 });
    await postWithHeldUploads(page, 'fix', text, 6);
    const tray = page.locator('.upload-tray');
    await tray.waitFor();

    // Release what the server holds and retry what failed, as someone watching the tray would,
    // until the post has all six (a loaded machine needs many rounds of this).
    let retries = 0;
    // The polled function does the work too: each round either releases what is held or presses
    // Retry, then returns how many pictures the post has. It ends at six or after 90 seconds.
    await expect
      .poll(
        async () => {
          if ((await heldCount()) > 0) await control('release', {});
          else if (await tray.getByRole('button', { name: 'Retry' }).isVisible()) {
            retries += 1;
            await tray.getByRole('button', { name: 'Retry' }).click();
          }
          return (await serverPost(text))?.media.length ?? 0;
        },
        { timeout: 90_000, interval: 250 },
      )
      .toBe(6);
    await tray.getByText('6 uploaded').waitFor();

    const failedUploads = (await uploadLog()).filter((r) => r.status === 503).length;
    const failedAttaches = (await attachLog()).filter((r) => r.status === 503).length;
    // Six successes cannot pass without two failures: good, good, failed, good, good, failed,
    // good, good. Fewer would mean that the planted rule was not met.
    expect(failedUploads).toBeGreaterThanOrEqual(2);
    expect(failedAttaches).toBeGreaterThanOrEqual(1);
    expect(retries).toBeGreaterThanOrEqual(1);
    // Each picture went up once and was attached once: no second copy, no second attach.
    expect((await uploadLog()).filter((r) => r.status === 200)).toHaveLength(6);
    const ids = await attachedIds();
    expect(ids).toHaveLength(6);
    // The list may hold a repeated id while the set cannot, so equal sizes show that no picture
    // was attached twice.
    expect(new Set(ids).size).toBe(6);
    // Compared as sets, since retries can change the order in which the pictures arrive.
    expect(new Set((await serverPost(text))!.media)).toEqual(new Set(ids));
    const post = page.locator('.qc-card[data-sec="fix"] .qc-post', { hasText: text });
    await expect.poll(() => post.locator('.media-grid-item').count()).toBe(6);
    await t.close();
  }, 120_000);

  it.each([
    ['after the page is back, so it sends the photo again', false],
    ['before the page asks, so it finds the photo there', true],
  ])('an irrigation photo whose send the server took during a reload, released %s, is kept once', async (_name, releasedFirst) => {
    const t = await openLog();
    const { page } = t;
    // Reads the stored photos of this room's irrigation section; other sections and rooms would
    // blur the count.
    const irrigPhotos = async () =>
      ((await control('collection?name=logPhotos', undefined, 'GET')) as Array<{ room_id: string; grp: string; name: string }>).filter((p) => p.room_id === 'r1' && p.grp === 'irrig');
    // The section already has photos, so later checks ask for this number plus one.
    const seeded = (await irrigPhotos()).length;
    const irrig = page.locator('.irrigation');
    await expect.poll(() => irrig.locator('.media-photo').count()).toBe(seeded);
    const upload = (await control('hold', { method: 'POST', path: `${UPLOAD}*`, times: 1 })) as { id: string };
    // After the reload the page asks by key whether its photo arrived. In the second case that
    // question is held as well, so the test can let the first send land before the answer.
    const lookup = releasedFirst ? ((await control('hold', { method: 'GET', path: `^${UPLOAD}/by-key/`, times: 1 })) as { id: string }) : null;
    await irrig.locator('input[data-picker="main"]').setInputFiles(pictures(1));
    await expect.poll(heldCount).toBe(1);
    // The page keeps the upload for after the reload (a file takes a moment to be stored).
    const kept = () =>
      page.evaluate(async () => {
        // Only an existing store is opened: opening one that the page has not made yet would make it empty.
        if (!(await indexedDB.databases()).some((d) => d.name === 'tavo-uploads')) return 0;
        // Wraps the database's callbacks in a promise. It gives the number of kept items, 0 when
        // the store is missing and -1 on an error, so an error can never pass for the expected 1.
        return new Promise<number>((done) => {
          const req = indexedDB.open('tavo-uploads');
          req.onsuccess = () => {
            const db = req.result;
            // The connection is closed on this path too; one left open could block the page from
            // upgrading its own database.
            if (!db.objectStoreNames.contains('items')) return (db.close(), done(0));
            const count = db.transaction('items').objectStore('items').count();
            count.onsuccess = () => (db.close(), done(count.result));
            count.onerror = () => (db.close(), done(-1));
          };
          req.onerror = () => done(-1);
        });
      });
    // Reloading before the upload is stored would lose it, and the test would then fail for the
    // wrong reason.
    await expect.poll(kept, { timeout: 15000 }).toBe(1);

    // Emptied just before the reload, so the counts at the end cover what the page did after it.
    await control('log', undefined, 'DELETE');
    await page.reload();
    await page.locator('.qc-card').first().waitFor();
    if (releasedFirst) {
      // The first send lands while the page still waits for the answer to its question.
      await expect.poll(heldCount, { timeout: 15000 }).toBe(2);
      // First the old upload, then the question: once the photo is stored, the answer can say that
      // it is there.
      await control('release', { id: upload.id });
      await expect.poll(async () => (await irrigPhotos()).length, { timeout: 15000 }).toBe(seeded + 1);
      await control('release', { id: lookup!.id });
    } else {
      // The hold was good for one request and the first send took it, so the repeated send goes
      // straight through.
      await expect.poll(async () => (await uploadLog()).filter((r) => r.status === 200).length, { timeout: 15000 }).toBe(1);
      // The first send lands after the repeated one and must not add a second copy.
      await control('release', { id: upload.id });
    }
    await expect.poll(() => irrig.locator('.media-photo').count(), { timeout: 15000 }).toBe(seeded + 1);
    await expect.poll(heldCount, { timeout: 15000 }).toBe(0);
    await expect.poll(async () => (await irrigPhotos()).length, { timeout: 15000 }).toBe(seeded + 1);
    // The total could be right by chance, so the new photo is also counted by its name.
    expect((await irrigPhotos()).filter((p) => p.name === 'p1.png')).toHaveLength(1);
    const lookups = (await requestLog()).filter((r) => r.method === 'GET' && r.path.startsWith(`${UPLOAD}/by-key/`));
    // The page asks once and acts on that answer.
    expect(lookups).toHaveLength(1);
    // If the photo was found, nothing is sent again; if not, exactly one repeated send succeeds.
    expect((await uploadLog()).filter((r) => r.status === 200)).toHaveLength(releasedFirst ? 0 : 1);
    // A second reload shows that nothing was left in the queue to be sent once more.
    await page.reload();
    await expect.poll(() => page.locator('.irrigation .media-photo').count(), { timeout: 15000 }).toBe(seeded + 1);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('a reload with committed uploads pending picks them up and attaches each once', async () => {
    const t = await openLog();
    const { page } = t;
    const text = 'Torn netting on rack 1';
    // Two transfers held on the server, two more waiting in the page, and the first one's
    // attach refused once: it is kept as uploaded and must not be sent again.
    for (let i = 0; i < 3; i++) await control('hold', { method: 'POST', path: `${UPLOAD}*`, times: 1 });
    // Hits the first attach only, which leaves a picture that is uploaded but not yet on the post.
    await control('fail', { method: 'POST', path: ATTACH, status: 503, code: 'UNAVAILABLE', times: 1 });
    await postWithHeldUploads(page, 'fix', text, 4);
    const held = await heldRequests();
    // One particular upload is released so that the other two stay open across the reload.
    await control('release', { id: held[0]!.id });
    const tray = page.locator('.upload-tray');
    await tray.getByText('1 upload failed').waitFor();
    // The released upload freed a place and the third picture took it; the fourth is still waiting
    // in the page.
    await expect.poll(heldCount).toBe(2);
    // The one picture the server has so far is the one whose attach failed.
    const uploaded = ((await control('collection?name=logPhotos', undefined, 'GET')) as Array<{ id: string; name: string }>).filter((p) => /^p\d\.png$/.test(p.name));
    expect(uploaded).toHaveLength(1);
    // Remembered so that the test can show this very copy ends up on the post, not a fresh one.
    const keptId = uploaded[0]!.id;

    // From here on the log holds just what the reloaded page sends.
    await control('log', undefined, 'DELETE');
    await page.reload();
    await page.locator('.qc-card').first().waitFor();
    // The transfers the reload cut off were never answered to the page; it sends those again.
    await expect.poll(async () => (await serverPost(text))?.media.length ?? 0, { timeout: 20000 }).toBe(4);
    await tray.getByText('4 uploaded').waitFor();
    const ids = await attachedIds();
    expect(ids).toHaveLength(4);
    expect(new Set(ids).size).toBe(4);
    // The picture uploaded before the reload is attached under its old id.
    expect(ids).toContain(keptId);
    // Four pictures less the one already stored leaves three sends.
    expect((await uploadLog()).filter((r) => r.status === 200)).toHaveLength(3);
    expect(new Set((await serverPost(text))!.media)).toEqual(new Set(ids));
    // The browser reports the planted 503 as an error of its own, so that line is left out;
    // anything else still fails the test.
    expect(t.errors.filter((e) => !/status of 503/.test(e))).toEqual([]);
    // The two sends the reload cut off land now: they leave no second copy beside the post.
    await control('release', {});
    await expect.poll(heldCount, { timeout: 15000 }).toBe(0);
    const stored = async () => ((await control('collection?name=logPhotos', undefined, 'GET')) as Array<{ id: string; name: string }>).filter((p) => /^p\d\.png$/.test(p.name));
    await expect.poll(async () => (await stored()).length, { timeout: 15000 }).toBe(4);
    // The count could stay at four with a wrong copy among them, so the ids must also be those on
    // the post.
    expect(new Set((await stored()).map((p) => p.id))).toEqual(new Set(ids));
    await t.close();
  });
});
