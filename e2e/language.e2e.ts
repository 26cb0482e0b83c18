// Switching the interface language in the built page: another language is fetched as its own
// two units on first use, and English comes back without a reload and without any fetch.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, useFreshFixture } from './harness';
import { signIn } from './session';

useFreshFixture();

/**
 * Matches a whole pathname ending: `/assets/main-Ab12.js` and `/assets/desk-Ab12.js` fit, while a
 * stylesheet or a file in a deeper folder does not. The name carries no language code, so the
 * pattern tells which of the two units was fetched but not for which language.
 */
const LANGUAGE_UNIT = /\/assets\/(main|desk)-[^/]+\.js$/;

/** What says which language the page is in: the document's language, the menu's label, the stored choice. */
const languageState = (page: Page) =>
  page.evaluate(() => ({
    lang: document.documentElement.lang,
    label: document.querySelector('.lang-trigger')?.textContent?.trim(),
    stored: localStorage.getItem('lang'),
  }));

/** Picks a language from the menu; `menu` is the button's name in the language shown now. */
async function choose(page: Page, label: string, menu = 'Language') {
  // The button is found by its accessible name, which is itself translated, so the caller has to
  // pass the name shown before the switch: `Language` from English, `Sprache` from German. A wrong
  // name makes the click wait until it times out.
  await page.getByRole('button', { name: menu }).click();
  // Each language is listed under its own name, so `label` is the same whatever language the page
  // is in. The click returns before the new texts are in place; callers wait for the state or a
  // heading afterwards.
  await page.getByRole('menuitem', { name: label }).click();
}

describe('language switch', () => {
  // Columns are the code, the menu entry, the sign-in heading and the menu button's name in that
  // language. The last two may be left out, and the English defaults then apply, as for a language
  // whose texts still fall back.
  it.each<[string, string, string?, string?]>([
    ['de', 'Deutsch', 'Anmelden', 'Sprache'],
    ['ru', 'Русский', 'Вход', 'Язык'],
    ['zh', '中文', '登录', '语言'],
  ])('to %s and back to English, in place; only the first switch fetches', async (code, label, heading = 'Sign in', menu = 'Language') => {
    const t = await openPage('/#/login');
    const { page } = t;
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    // A reload would lose this marker.
    await page.evaluate(() => (window.__sameDocument = true));
    // Recording starts only after the English screen is up, so the scripts of the first load stay
    // out of the list. Keeping just the pathname drops host and query, which the anchored unit
    // pattern needs.
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));

    await choose(page, label);
    // Polled because the units load asynchronously after the click. All three places must agree in
    // the same reading: a translated label with the old code still in storage does not pass.
    await expect.poll(() => languageState(page)).toEqual({ lang: code, label, stored: code });
    // A stub translation falls back to English for its missing texts.
    await page.getByRole('heading', { name: heading }).waitFor();
    const units = fetched.filter((p) => LANGUAGE_UNIT.test(p));
    // Sorting makes the arrival order of the two units irrelevant, while the exact list still
    // fails on a missing unit or on one fetched twice. The `!` holds because the filter above has
    // already demanded `main-` or `desk-` in the path.
    expect(units.map((p) => /\/(main|desk)-/.exec(p)![1]).sort()).toEqual(['desk', 'main']);

    // The array is emptied in place because the request listener keeps pushing into this same one.
    // From here on no request of any kind is expected, so the later empty check covers both the
    // return to English and the second switch to the language.
    fetched.length = 0;
    await choose(page, 'English', menu);
    await expect.poll(() => languageState(page)).toEqual({ lang: 'en', label: 'English', stored: 'en' });
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();

    // Once loaded, a language is switched to again from memory.
    await choose(page, label);
    await expect.poll(() => languageState(page)).toEqual({ lang: code, label, stored: code });
    expect(fetched).toEqual([]);

    // The marker lives on `window`, so a reload anywhere in the three switches would have left it
    // undefined.
    expect(await page.evaluate(() => window.__sameDocument)).toBe(true);
    expect(t.errors).toEqual([]);
    await t.close();
  });
});

/** The font faces the browser really drew a node's text with. */
async function drawnFonts(page: Page, selector: string): Promise<string[]> {
  // Uses a Chrome DevTools Protocol session, so it works in Chromium only. The session is opened
  // for this one reading and detached at the end, which keeps repeated polling from piling up
  // sessions.
  const cdp = await page.context().newCDPSession(page);
  // The order matters: the CSS domain refuses to be enabled before the DOM domain is.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  // Takes the first match only. With no match the protocol answers node id 0 and the font request
  // below fails, so callers wait for the element first.
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  // The computed `font-family` would only list what the stylesheet asks for; this reports the
  // faces used for the glyphs. Mixed text can yield several, which is why callers look for one
  // that fits instead of comparing the list.
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((f) => f.familyName);
}

// One row per finished translation: what its sign-in screen and a help guide must show.
describe('a finished language', () => {
  // Optional fields change what is checked. Without `slogan` the English lines are expected,
  // without `drawn` the text must be in Inter, and without `face` or `terms` those checks are
  // skipped. The French row leaves out all four; the Chinese one gives all but the slogan.
  it.each([
    {
      code: 'fr',
      label: 'Français',
      heading: 'Connexion',
      guide: 'Connecter un contrôleur',
      firstStep: 'Brancher et allumer',
      note: "Certaines étapes se font dans l'application mobile\u00a0; les autres ont un bouton «\u00a0Faire cette étape\u00a0».",
    },
    {
      code: 'pl',
      label: 'Polski',
      heading: 'Zaloguj się',
      guide: 'Podłączanie sterownika',
      firstStep: 'Podłącz i włącz',
      note: 'Niektóre kroki wykonuje się w aplikacji mobilnej.',
      slogan: ['Tworzenie wartości,', 'Razem rośnijmy lepiej'],
      face: /\/inter-latin-ext-wght-normal-[^/]*\.woff2$/,
    },
    {
      code: 'nl',
      label: 'Nederlands',
      heading: 'Inloggen',
      guide: 'Controller koppelen',
      firstStep: 'Aansluiten en aanzetten',
      note: 'Sommige stappen doe je in de mobiele app.',
      slogan: ['Blijf waarde creëren,', 'Laten we samen beter groeien'],
    },
    {
      code: 'pt',
      label: 'Português',
      heading: 'Entrar',
      guide: 'Conectar um controlador',
      firstStep: 'Conectar e ligar',
      note: 'Algumas etapas são feitas no app móvel.',
    },
    {
      code: 'it',
      label: 'Italiano',
      heading: 'Accedi',
      guide: 'Collega controller',
      firstStep: 'Collega e accendi',
      note: "Alcuni passaggi si fanno nell'app mobile.",
      slogan: ['Continua a Creare Valore,', 'Coltiviamo Meglio Insieme'],
    },
    {
      code: 'ru',
      label: 'Русский',
      heading: 'Вход',
      guide: 'Подключение контроллера',
      firstStep: 'Подключите и включите',
      note: 'Некоторые шаги выполняются в мобильном приложении, а не на десктопе.',
      face: /\/inter-cyrillic-wght-normal-[^/]*\.woff2$/,
    },
    {
      code: 'es',
      label: 'Español',
      heading: 'Iniciar sesión',
      guide: 'Conectar un controlador',
      firstStep: 'Conecta y enciende',
      note: 'Algunos pasos se hacen en la app móvil.',
    },
    {
      code: 'th',
      label: 'ไทย',
      heading: 'ลงชื่อเข้าใช้',
      guide: 'เชื่อมต่อตัวควบคุม',
      firstStep: 'ต่อสายและเปิดเครื่อง',
      note: 'ขั้นตอนเหล่านี้อธิบายถึงการใช้งานผ่านแอปมือถือ สำหรับบนเดสก์ท็อป ฟีเจอร์เดียวกันนี้จะอยู่ที่แถบด้านซ้าย — “ทำขั้นตอนนี้” จะนำคุณไปยังหน้าที่เกี่ยวข้อง',
      drawn: /^Noto Sans Thai/,
      face: /\/noto-sans-thai-thai-wght-normal-[^/]*\.woff2$/,
    },
    {
      code: 'zh',
      label: '中文',
      heading: '登录',
      guide: '连接控制器',
      firstStep: '接线并通电',
      note: '步骤里说的是手机 App 的操作路径；桌面版的对应功能在左侧导航里，点「去做这一步」会直接打开对应页面。',
      // Linux desktops may carry no Chinese face at all, so the page brings its own.
      drawn: /^Noto Sans SC/,
      face: /\/noto-sans-sc-\d+-wght-normal-[^/]*\.woff2$/,
      terms: '使用条款',
    },
    {
      code: 'my',
      label: 'မြန်မာ',
      heading: 'ဝင်ရောက်ရန်',
      guide: 'ထိန်းချုပ်ကိရိယာ ချိတ်ဆက်ရန်',
      firstStep: 'ချိတ်ဆက်ပြီး ပါဝါဖွင့်ပါ',
      note: 'အဆင့်အချို့ကို မိုဘိုင်းအက်ပ်တွင် လုပ်ဆောင်ရသည်။',
      slogan: ['တန်ဖိုးများကို ဆက်လက်ဖန်တီးရင်း၊', 'အတူတကွ ပိုမိုကောင်းမွန်စွာ စိုက်ပျိုးကြပါစို့'],
      drawn: /^Noto Sans Myanmar/,
      face: /\/noto-sans-myanmar-myanmar-wght-normal-[^/]*\.woff2$/,
    },
    {
      code: 'de',
      label: 'Deutsch',
      heading: 'Anmelden',
      guide: 'Controller verbinden',
      firstStep: 'Anschließen und einschalten',
      note: 'Einige Schritte erledigst du in der Mobil-App.',
      slogan: ['Werte schaffen, Tag für Tag,', 'gemeinsam besser wachsen'],
    },
  ] as { code: string; label: string; heading: string; guide: string; firstStep: string; note: string; slogan?: string[]; face?: RegExp; drawn?: RegExp; terms?: string }[])('$code: the sign-in screen and the help guides are translated', async ({ code, label, heading, guide, firstStep, note, slogan = ['Keep Creating Value,', "Let's Grow Better Together"], face, drawn = /^Inter/, terms }) => {
    const t = await openPage('/#/login');
    const { page } = t;
    const fetched: string[] = [];
    // Must be attached before the language is chosen: a web font is requested when text first
    // needs it, and the `face` check further down searches everything fetched since this point.
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    await choose(page, label);
    await page.getByRole('heading', { name: heading }).waitFor();
    // Read once, without polling: by the time the translated heading shows, the document's
    // language, the menu label and the stored choice must already have changed.
    expect(await languageState(page)).toEqual({ lang: code, label, stored: code });
    // The slogans are the brand's own words and stay English unless the row gives the language's own.
    for (const line of slogan) await page.getByText(line).waitFor();
    // Polled because text can first be drawn in a fallback until the web font arrives.
    await expect.poll(async () => (await drawnFonts(page, 'h1')).some((f) => drawn.test(f))).toBe(true);

    await signIn(page, { path: '/help/connect' });
    await page.getByRole('heading', { name: guide }).waitFor();
    await expect.poll(() => page.locator('.help-step-title').first().textContent()).toBe(firstStep);
    // An exact comparison, so the no-break spaces in the French note count: an ordinary space
    // before its semicolon or inside the guillemets would fail here.
    expect(await page.locator('.help-phone-note').textContent()).toBe(note);
    expect((await drawnFonts(page, '.help-step-title')).some((f) => drawn.test(f))).toBe(true);
    // A script of its own must come in the shipped face for that script, not a system fallback.
    if (face) expect(fetched.some((p) => face.test(p))).toBe(true);

    // Two passes: for Chinese the stored choice is first `zh`, then `zh-TW`, and both must lead to
    // a document marked `zh`. The hash change alone loads nothing anew; the reload makes the page
    // start from the stored value.
    if (terms) {
      // The language has its own terms, shown with no English-only notice, whatever its region.
      for (const tag of [code, `${code}-TW`]) {
        await page.evaluate((lang) => localStorage.setItem('lang', lang), tag);
        await page.evaluate(() => (location.hash = '#/legal/terms'));
        await page.reload();
        await page.getByRole('heading', { level: 1, name: terms }).waitFor();
        expect(await page.locator('article.legal-doc').getAttribute('lang')).toBe(code);
        expect(await page.locator('.legal-doc [role="note"]').count()).toBe(0);
      }
    }
    expect(t.errors).toEqual([]);
    await t.close();
  });
});

describe('the Thai legal page', () => {
  it('shows the privacy policy in Thai, and the terms in English under the notice', async () => {
    const t = await openPage('/#/login');
    const { page } = t;
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    await choose(page, 'ไทย');
    await page.getByRole('heading', { name: 'ลงชื่อเข้าใช้' }).waitFor();

    // Resolved against the page's current address, so the test needs no host or port. Nobody has
    // signed in here: the legal pages are read from the sign-in screen's state.
    await page.goto(new URL('/#/legal/privacy', page.url()).href);
    await page.getByRole('heading', { level: 1, name: 'นโยบายความเป็นส่วนตัว' }).waitFor();
    await page.getByRole('heading', { level: 2, name: '1. ข้อมูลที่เราเก็บ' }).waitFor();
    expect(await page.locator('.legal-doc').getAttribute('lang')).toBe('th');
    // `count` does not wait, so it comes after both headings have appeared; earlier it would also
    // be zero on a page not yet drawn.
    expect(await page.getByRole('note').count()).toBe(0);

    await page.getByRole('button', { name: 'ข้อกำหนดการให้บริการ' }).click();
    await page.getByRole('heading', { level: 1, name: 'Terms of Use' }).waitFor();
    // The document's `lang` follows the text shown, not the interface: the terms are marked `en`
    // while the notice above them is still in Thai.
    expect(await page.locator('.legal-doc').getAttribute('lang')).toBe('en');
    expect(await page.getByRole('note').textContent()).toBe('เอกสารนี้มีให้บริการเป็นภาษาอังกฤษ จีน และไทย');
    expect(t.errors).toEqual([]);
    await t.close();
  });
});
