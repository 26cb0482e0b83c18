/*
 * Shows the help centre at two addresses: without a slug it lists the guides with some extra
 * cards, and with a known slug it shows that guide beside a table of contents. The guide table
 * supplies slugs, icons, colours and step routes, while titles and step texts come from the
 * translations under the same slug. The two sources meet in GuidePage, which pairs them by step
 * index. An unknown slug is sent back to the list.
 */
import { useEffect, type ReactNode } from 'react';
import { ArrowRight, Bell, ChevronRight, Layers, Link2, PanelRight, PanelRightOpen, Pin, Plug, SunMedium, Users, type LucideIcon } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import { helpSteps } from '../i18n/service';
import { Card, PageHeader, Pill, Tile } from '../shell/kit';
import { DeskBack } from '../shell/place';
import { NeskoAvatar } from '../shell/brand';
import { ContactButton } from './SupportLines';
import { helpGuide, helpGuides, stepRoute, type HelpGuide, type HelpIcon } from './help/guides';
import './account.css';

/**
 * The Record type demands an entry for each HelpIcon, so a new icon name fails type checking until
 * it gets a component here.
 */
const ICONS: Record<HelpIcon, LucideIcon> = { plug: Plug, layout: Layers, link: Link2, sun: SunMedium, bell: Bell, users: Users };

/**
 * The small tile gets a 14 pixel icon; medium and large share 18. The icon is hidden from screen
 * readers because the guide's title stands next to it wherever the tile is used.
 */
function GuideTile({ guide, size = 'md' }: { guide: HelpGuide; size?: 'sm' | 'md' | 'lg' }) {
  const Icon = ICONS[guide.icon];
  return (
    <Tile color={guide.color} size={size}>
      <Icon size={size === 'sm' ? 14 : 18} aria-hidden />
    </Tile>
  );
}

/**
 * Keeps the order of the guide table. Opening a guide adds a history entry, so Back returns to
 * this list.
 */
function GuideList() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  return (
    <ul className="help-grid" aria-label={t('help.title')}>
      {helpGuides.map((g) => (
        <li key={g.slug}>
          <button type="button" className="help-card" onClick={() => void navigate(`/help/${g.slug}`)}>
            <GuideTile guide={g} />
            <span className="help-card-text">
              <span className="help-card-title">{t(`help.guides.${g.slug}.title`)}</span>
              <span className="help-card-intro muted">{t(`help.guides.${g.slug}.intro`)}</span>
              <span>
                <Pill tone="muted">{t('help.steps', { n: g.steps.length, count: g.steps.length })}</Pill>
              </span>
            </span>
            <ChevronRight size={16} className="muted" aria-hidden />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Explains the two ways the assistant panel can be shown, with an icon for each, and adds a tip
 * below.
 */
function PanelTip() {
  const { t } = useTranslation();
  // The text doubles as the list key further down, so the two translations must differ in each
  // language.
  const rows: Array<[ReactNode, string]> = [
    [<PanelRight key="d" size={16} aria-hidden />, t('desk.help.aiPanelDock')],
    [<PanelRightOpen key="o" size={16} aria-hidden />, t('desk.help.aiPanelOverlay')],
  ];
  return (
    <Card title={t('desk.help.aiPanelTitle')}>
      <ul className="help-panel-modes">
        {rows.map(([icon, text]) => (
          <li key={text}>
            {icon}
            <span>{text}</span>
          </li>
        ))}
      </ul>
      <p className="help-tip muted small">
        <Pin size={13} aria-hidden /> {t('desk.help.aiPanelTip')}
      </p>
    </Card>
  );
}

/** Always something to press: the growing assistant, and support when this build has a channel. */
function MoreHelp() {
  // ContactButton is placed without a condition here; it leaves itself out when the build has no
  // support channel. The assistant button does not depend on that.
  const { t } = useTranslation();
  const navigate = useNavigate();
  return (
    <Card title={t('help.more')}>
      <p className="muted small">{t('desk.help.moreHint')}</p>
      <div className="help-more-actions">
        <button type="button" className="btn btn-secondary btn-sm" onClick={() => void navigate('/ai')}>
          <NeskoAvatar size={14} /> {t('help.askAi')}
        </button>
        <ContactButton label={t('help.contact')} />
      </div>
    </Card>
  );
}

/**
 * One guide with the contents beside it. The contents replace the history entry, unlike the cards
 * of the list, so after browsing several guides one Back still leaves the guides. The current
 * entry is marked for the eye by a class and for screen readers by aria-current.
 */
function GuidePage({ guide }: { guide: HelpGuide }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // Texts are fetched on each render, and useTranslation renders again when the language changes.
  // The array must be as long as guide.steps, since the loop below uses one index for both.
  const steps = helpSteps(guide.slug);
  return (
    <div className="help-guide-layout">
      <nav className="help-toc" aria-label={t('desk.help.contents')}>
        <div className="help-toc-title">{t('desk.help.contents')}</div>
        {helpGuides.map((g) => (
          <button
            key={g.slug}
            type="button"
            className={`help-toc-item${g.slug === guide.slug ? ' is-current' : ''}`}
            aria-current={g.slug === guide.slug ? 'page' : undefined}
            onClick={() => void navigate(`/help/${g.slug}`, { replace: true })}
          >
            <GuideTile guide={g} size="sm" />
            <span className="help-toc-text">{t(`help.guides.${g.slug}.title`)}</span>
          </button>
        ))}
      </nav>
      <article className="help-guide" aria-labelledby="help-guide-title">
        <div className="help-guide-head">
          <GuideTile guide={guide} size="lg" />
          <div>
            <h2 id="help-guide-title" className="help-guide-title">
              {t(`help.guides.${guide.slug}.title`)}
            </h2>
            <p className="muted">{t(`help.guides.${guide.slug}.intro`)}</p>
          </div>
        </div>
        <ol className="help-steps">
          {steps.map((step, i) => {
            // Guides store phone routes, so each is translated first: /farm/add-device becomes
            // /devices/add. A step without a route gives null and therefore no button.
            const route = stepRoute(guide.steps[i]);
            return (
              <li key={i} className="help-step">
                <span className="help-step-no" aria-hidden="true">
                  {i + 1}
                </span>
                <div className="help-step-text">
                  <div className="help-step-title">{step.t}</div>
                  <p className="help-step-desc">{step.d}</p>
                </div>
                {route ? (
                  <button type="button" className="btn btn-secondary btn-sm" onClick={() => void navigate(route)}>
                    {t('help.stepGo')} <ArrowRight size={14} aria-hidden />
                  </button>
                ) : null}
              </li>
            );
          })}
        </ol>
        <p className="help-phone-note muted small">{t('desk.help.phoneNote')}</p>
      </article>
    </div>
  );
}

/** The help centre: the guide list, or one guide with its numbered steps. */
export default function Help() {
  // The slug alone decides what is shown; the component keeps no state of its own, so the address
  // and the page cannot disagree.
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { slug } = useParams();
  const guide = helpGuide(slug);
  // A missing slug is the plain list and not an error. For /help/lights the slug is present but
  // matches no guide, so this is true.
  const unknown = slug !== undefined && !guide;

  // Navigation is a side effect and has to wait until after rendering. Until it takes hold the
  // list is already on screen, because guide is empty.
  useEffect(() => {
    if (unknown) void navigate('/help', { replace: true });
  }, [unknown, navigate]);

  return (
    <div className="acct-page help-page">
      <PageHeader
        back={guide ? <DeskBack fallback="/help" /> : undefined}
        title={t('help.title')}
        sub={t('help.subtitle')}
      />
      {guide ? (
        <GuidePage guide={guide} />
      ) : (
        <>
          <GuideList />
          <div className="help-extras">
            <PanelTip />
            <MoreHelp />
          </div>
        </>
      )}
    </div>
  );
}
