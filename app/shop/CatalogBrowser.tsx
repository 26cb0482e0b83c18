/*
 * Shows the catalogue in one of two layouts. While there is a search text, or when the catalogue
 * has no categories, the products form one flat, filtered grid; otherwise they appear in a section
 * per category with a bar of tabs above. The sections share one count of revealed cards, handed
 * out from top to bottom. Tabs and sections are tied together by the anchor id made from the
 * category id: a pressed tab scrolls to its section, and scrolling moves the active tab.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { ChevronRight } from 'lucide-react';
import type { Catalog, CatalogCategory, Product } from '../core/devices.types';
import { categoryAnchorId, catalogTags, filterCatalog, groupCatalog } from './catalogGroups';
import { NoMatchState, ProductCard, ProductGrid, ShopSearchBox, TagChips } from './ShopFilters';
import { useRevealCount } from './reveal';

/**
 * From five products on, a section becomes a strip of fixed-width cards; with fewer it stays a
 * grid.
 */
export const STRIP_FROM = 5;
const STRIP_CARD_W = 236;
/**
 * Serves as tab id and section id for products outside the categories. A real category must not
 * carry it, or two sections would share one anchor.
 */
const OTHER = 'other';

/** The whole catalogue: flat and filtered while searching or without categories, else grouped. */
export function CatalogBrowser({ catalog, language }: { catalog: Catalog; language: string }) {
  // Kept while the grouped layout is shown, where it has no effect, so it applies again at the
  // next search.
  const [tag, setTag] = useState('');
  const [search, setSearch] = useState('');
  // A search of blanks alone becomes empty and leaves the grouped layout in place.
  const query = search.trim().toLowerCase();
  const categories = catalog.categories ?? [];
  const tags = useMemo(() => catalogTags(catalog.items), [catalog.items]);
  const flat = categories.length === 0 || query !== '';
  // A chosen tag that the current catalogue no longer has is ignored, since it would otherwise
  // hide everything. The grouped layout does not use this list, so nothing is filtered for it.
  const shown = useMemo(() => (flat ? filterCatalog(catalog.items, tags.includes(tag) ? tag : '', query) : []), [flat, catalog.items, tags, tag, query]);
  // Emptying the search also leads back to the sections when the catalogue has categories.
  const showAll = () => {
    setTag('');
    setSearch('');
  };

  if (flat) {
    return (
      <div className="shop-browser">
        <div className="shop-filters">
          <TagChips tags={tags} value={tag} onChange={setTag} />
          <ShopSearchBox value={search} onChange={setSearch} />
        </div>
        {shown.length === 0 ? <NoMatchState onShowAll={showAll} /> : <ProductGrid products={shown} language={language} />}
      </div>
    );
  }
  return (
    <div className="shop-browser">
      <div className="shop-filters">
        <ShopSearchBox value={search} onChange={setSearch} />
      </div>
      <GroupedCatalog categories={categories} items={catalog.items} language={language} />
    </div>
  );
}

function GroupedCatalog({ categories, items, language }: { categories: CatalogCategory[]; items: Product[]; language: string }) {
  const { t } = useTranslation();
  const { groups, other } = useMemo(() => groupCatalog(categories, items), [categories, items]);
  // The ids must be the ones given to the sections below, and the extra tab exists only when its
  // section does.
  const tabs = useMemo(
    () => [...groups.map((g) => ({ id: g.cat.id, label: g.cat.name })), ...(other.length > 0 ? [{ id: OTHER, label: t('shop.otherCategory') }] : [])],
    [groups, other.length, t],
  );
  // One budget for the whole page, spent section by section in reading order.
  const total = items.length;
  // Starts from the hook's count on every render and is used up while the sections are being
  // built.
  let budget = useRevealCount(total, items);
  // Has to be called in the order the sections appear. With a budget of 10, sections of 6, 7 and 3
  // products get 6, 4 and 0; a section that gets 0 still draws its heading, so its tab has a
  // target.
  const take = (n: number) => {
    const k = Math.min(n, budget);
    budget -= k;
    return k;
  };
  return (
    <>
      <CategoryTabs tabs={tabs} />
      {groups.map((g) => (
        <CategorySection key={g.cat.id} id={g.cat.id} title={g.cat.name} short={g.cat.short} items={g.items} shown={take(g.items.length)} language={language} viewAll />
      ))}
      {other.length > 0 ? <CategorySection id={OTHER} title={t('shop.otherCategory')} items={other} shown={take(other.length)} language={language} /> : null}
    </>
  );
}

function CategorySection(props: { id: string; title: string; short?: string; items: Product[]; shown: number; language: string; viewAll?: boolean }) {
  const { id, title, short, items, shown, language, viewAll } = props;
  const { t } = useTranslation();
  const navigate = useNavigate();
  // Judged by all products and not by those revealed so far, so the layout does not switch as more
  // cards appear. A grid therefore has at most four cards and its delays end at 90 ms, while the
  // strip caps them at 240 ms.
  const strip = items.length >= STRIP_FROM;
  return (
    <section id={categoryAnchorId(id)} className="shop-section" aria-label={title}>
      <div className="shop-section-head">
        <div className="shop-section-text">
          <h2 className="section-title">{title}</h2>
          {short ? <div className="small muted">{short}</div> : null}
        </div>
        {viewAll ? (
          <button type="button" className="btn btn-ghost btn-sm" onClick={() => void navigate(`/shop/c/${encodeURIComponent(id)}`)}>
            {t('shop.viewAll')}
            <ChevronRight size={14} aria-hidden />
          </button>
        ) : null}
      </div>
      {strip ? (
        <div className="product-strip" data-layout="strip">
          {items.slice(0, shown).map((p, i) => (
            <ProductCard key={p.id} product={p} language={language} delayMs={Math.min(i, 8) * 30} width={STRIP_CARD_W} />
          ))}
        </div>
      ) : (
        <div className="product-grid" data-layout="grid">
          {items.slice(0, shown).map((p, i) => (
            <ProductCard key={p.id} product={p} language={language} delayMs={i * 30} />
          ))}
        </div>
      )}
    </section>
  );
}

/** The sticky bar of category tabs; the active tab follows the section in the reading band. */
export function CategoryTabs({ tabs }: { tabs: Array<{ id: string; label: string }> }) {
  const { t } = useTranslation();
  const [active, setActive] = useState(tabs[0]?.id ?? '');
  // One string in place of an array, so the effect below runs again only when an id or the order
  // changes, not whenever the tabs array is rebuilt.
  const ids = tabs.map((tab) => tab.id).join('\n');
  // A time on the performance.now() clock, held in a ref because changing it needs no render.
  const ignoreUntil = useRef(0);

  useEffect(() => {
    // Without the observer the tabs still work when pressed; they just do not follow scrolling.
    if (typeof IntersectionObserver === 'undefined') return;
    const sections = ids
      .split('\n')
      .map((id) => document.getElementById(categoryAnchorId(id)))
      .filter((el): el is HTMLElement => el !== null);
    // The margins leave a band from 20% to 60% of the viewport height: on a screen 1000 px high,
    // from 200 to 600 px.
    const observer = new IntersectionObserver(
      (entries) => {
        // A pressed tab wins while its smooth scroll passes the sections in between.
        if (performance.now() < ignoreUntil.current) return;
        // The entries hold only sections whose state has changed. The topmost of those entering
        // wins; if sections only leave, the active tab stays as it is.
        const entering = entries.filter((e) => e.isIntersecting).sort((a, b) => a.boundingClientRect.top - b.boundingClientRect.top);
        const first = entering[0];
        // Turns the anchor id back into the tab id, so the prefix has to agree with
        // categoryAnchorId.
        if (first) setActive(first.target.id.replace(/^cat-/, ''));
      },
      { rootMargin: '-20% 0px -40% 0px', threshold: 0 },
    );
    sections.forEach((s) => observer.observe(s));
    return () => observer.disconnect();
  }, [ids]);

  // The active tab may have disappeared with a change of the catalogue; the first one then stands
  // in, so one is marked whenever there are tabs.
  const current = tabs.some((tab) => tab.id === active) ? active : (tabs[0]?.id ?? '');
  return (
    <nav className="category-tabs" aria-label={t('shop.categories')}>
      {tabs.map((tab) => (
        <button
          key={tab.id}
          type="button"
          className={`category-tab${tab.id === current ? ' is-active' : ''}`}
          aria-current={tab.id === current ? 'true' : undefined}
          onClick={() => {
            setActive(tab.id);
            // Set before the scroll begins, so the observer's reports during the next 800 ms are
            // ignored and the pressed tab stays marked.
            ignoreUntil.current = performance.now() + 800;
            document.getElementById(categoryAnchorId(tab.id))?.scrollIntoView({ behavior: 'smooth', block: 'start' });
          }}
        >
          {tab.label}
        </button>
      ))}
    </nav>
  );
}
