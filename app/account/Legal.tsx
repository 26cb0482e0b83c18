/*
 * Shows one of two legal documents, picked by the address and loaded in the language that suits
 * the interface. Legal corrects unknown addresses, starts the load and keeps its result together
 * with what was asked for; LegalDocument renders the text once that result matches the current
 * address and language. Until then a skeleton stands in, and a failed load offers a retry.
 * Signed-in and signed-out readers get the same body in different frames.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import { getAuthToken } from '../core/request';
import { primaryCode } from '../i18n/languages';
import { LoadFailed, Segmented, Skeleton } from '../shell/kit';
import { DeskBack } from '../shell/place';
import { SupportLines } from './SupportLines';
import { isLegalDoc, LEGAL_SECTIONS, legalLanguage, paragraphs, type LegalDoc } from './legal/documents';
import { loadLegalDocument } from './legal/load';
import './account.css';

/**
 * Stores the request beside its outcome, so a result can be recognised as belonging to an earlier
 * document or language. lang is what the loader answered with, and the text is shown in that
 * language.
 */
type Loaded = { doc: LegalDoc; wanted: string; lang: string } | { doc: LegalDoc; wanted: string; failed: true };

/**
 * Uses two translators: tl is fixed to the document's language for its titles and text, while t
 * follows the interface for the notice and the contents heading. The lang attribute on the article
 * tells browsers and screen readers which language the text is in.
 */
function LegalDocument({ doc, lang }: { doc: LegalDoc; lang: string }) {
  const { t, i18n } = useTranslation();
  const tl = i18n.getFixedT(lang);
  // Holds the section elements by id for the contents buttons to scroll to. React sets an entry to
  // null when its section goes away, hence the optional call there.
  const sections = useRef<Record<string, HTMLElement | null>>({});
  // True when the reader's language had to give way to English. A German interface gets the
  // notice; an English one does not.
  const englishOnly = lang === 'en' && primaryCode(i18n.language) !== 'en';
  return (
    <article className="legal-doc" lang={lang}>
      {englishOnly ? (
        <div className="notice notice-info" role="note">
          {t('privacy.enOnly')}
        </div>
      ) : null}
      <h1 className="legal-title">{tl(`legal.${doc}.title`)}</h1>
      <p className="legal-updated muted small">{tl(`legal.${doc}.updated`)}</p>
      <p className="legal-intro">{tl(`legal.${doc}.intro`)}</p>
      <nav className="legal-toc" aria-label={t('desk.help.toc')}>
        <div className="legal-toc-title">{t('desk.help.toc')}</div>
        <ol>
          {LEGAL_SECTIONS[doc].map((id) => (
            <li key={id}>
              <button type="button" className="link-btn" onClick={() => sections.current[id]?.scrollIntoView({ behavior: 'smooth', block: 'start' })}>
                {tl(`legal.${doc}.sections.${id}.t`)}
              </button>
            </li>
          ))}
        </ol>
      </nav>
      {LEGAL_SECTIONS[doc].map((id, i) => (
        <section key={id} ref={(el) => void (sections.current[id] = el)} className="legal-section" aria-labelledby={`legal-${id}`}>
          <h2 id={`legal-${id}`} className="legal-section-title">
            {i + 1}. {tl(`legal.${doc}.sections.${id}.t`)}
          </h2>
          {paragraphs(tl(`legal.${doc}.sections.${id}.d`)).map((p, n) => (
            <p key={n}>{p}</p>
          ))}
        </section>
      ))}
      <SupportLines />
    </article>
  );
}

/** The terms of use or the privacy policy; any other address becomes the terms. */
export default function Legal() {
  const { doc } = useParams();
  const navigate = useNavigate();
  const { t, i18n } = useTranslation();
  const valid = isLegalDoc(doc);
  // Falls back to the terms at once, so loading starts before the redirect is done. The redirect
  // then leaves current unchanged, and the load effect has no reason to run again for it.
  const current: LegalDoc = valid ? doc : 'terms';
  const wanted = legalLanguage(current, i18n.language);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!valid) void navigate('/legal/terms', { replace: true });
  }, [valid, navigate]);

  // Loads again when the document or language changes, and also when a retry raises attempt, which
  // has no other use.
  useEffect(() => {
    let live = true;
    loadLegalDocument(current, wanted).then(
      (lang) => live && setLoaded({ doc: current, wanted, lang }),
      () => live && setLoaded({ doc: current, wanted, failed: true }),
    );
    // Marks this load as outdated when its inputs change or the page closes, so a slow answer
    // cannot overwrite a newer one.
    return () => {
      live = false;
    };
  }, [current, wanted, attempt]);

  // Right after a switch from terms to privacy, the stored result still belongs to the terms. The
  // comparison turns it into null, so the skeleton shows instead of the wrong document. During a
  // retry the failed result still matches, so the failure message stays until the new answer
  // arrives.
  const ready = loaded && loaded.doc === current && loaded.wanted === wanted ? loaded : null;
  const signedIn = getAuthToken() !== '';
  const body = !ready ? (
    <Skeleton count={4} height="4rem" />
  ) : 'failed' in ready ? (
    <LoadFailed msg={t('desk.failed')} onRetry={() => setAttempt((n) => n + 1)} />
  ) : (
    <LegalDocument doc={current} lang={ready.lang} />
  );

  // Replaces the history entry, so switching back and forth does not pile up steps for the Back
  // button.
  const switcher = (
    <Segmented
      label={t('desk.help.contents')}
      value={current}
      onChange={(key) => void navigate(`/legal/${key}`, { replace: true })}
      options={[
        { key: 'terms', label: t('login.termsLink') },
        { key: 'privacy', label: t('privacy.link') },
      ]}
    />
  );

  // Signed-out readers get the switcher and the text without a back button, whose fallback would
  // lead into the settings.
  if (!signedIn) {
    return (
      <div className="legal-page">
        <div className="legal-switch">{switcher}</div>
        {body}
      </div>
    );
  }
  return (
    <div className="acct-page legal-page is-signed-in">
      <div className="legal-head">
        <DeskBack fallback="/settings/about" />
        {switcher}
      </div>
      {body}
    </div>
  );
}
