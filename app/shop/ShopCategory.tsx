/*
 * Shows the products of one category, named by the id in the route, with a tag filter and a text
 * search. Everything is derived from the loaded catalogue: the category's items first, then the
 * tags found in them, then the items left by both filters. Without a category or items, one shared
 * branch decides between loading, failure and not found.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import { FolderX } from 'lucide-react';
import { errorText } from '../core/errors';
import { EmptyState, LoadFailed, PageHeader, Skeleton } from '../shell/kit';
import { catalogTags, filterCatalog, productCategory } from './catalogGroups';
import { ProductImage } from './ProductImage';
import { ShopBack } from './ShopBack';
import { NoMatchState, ProductGrid, ShopSearchBox, TagChips } from './ShopFilters';
import { useCatalog } from './useCatalog';
import './shop.css';

export default function ShopCategory() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { id = '' } = useParams();
  const { language, query } = useCatalog();
  const [tag, setTag] = useState('');
  const [search, setSearch] = useState('');
  const category = query.data?.categories?.find((c) => c.id === id);
  const items = useMemo(() => (query.data?.items ?? []).filter((p) => productCategory(p) === id), [query.data, id]);
  const tags = useMemo(() => catalogTags(items), [items]);
  const q = search.trim().toLowerCase();
  // A chosen tag counts only while some item still carries it. If a refetched catalogue no longer
  // has the tag, the filter falls back to all items instead of an empty grid.
  const shown = useMemo(() => filterCatalog(items, tags.includes(tag) ? tag : '', q), [items, tags, tag, q]);

  // Also true while the catalogue is loading, since there are no items yet; that is why pending
  // and failure are told apart inside, before the not-found text.
  if (!category || items.length === 0) {
    let body;
    if (query.isPending) body = <Skeleton count={3} height="12rem" />;
    else if (query.isError && !query.data) body = <LoadFailed msg={errorText(query.error)} onRetry={() => void query.refetch()} />;
    else
      body = (
        <EmptyState
          icon={<FolderX size={28} />}
          title={t('shop.categoryNotFound')}
          action={
            <button type="button" className="btn btn-secondary" onClick={() => void navigate('/shop')}>
              {t('common.back')}
            </button>
          }
        />
      );
    // A category that exists but has no products keeps its own name in the title above the
    // not-found text.
    return (
      <section className="page shop-page" data-page="ShopCategory">
        <PageHeader back={<ShopBack />} title={category?.name || t('nav.shop')} />
        {body}
      </section>
    );
  }

  return (
    <section className="page shop-page" data-page="ShopCategory">
      <PageHeader back={<ShopBack />} title={category.name} sub={category.short} />
      {category.img ? (
        <div className="category-banner">
          <ProductImage src={category.img} alt={category.name} iconSize={40} />
        </div>
      ) : null}
      <div className="shop-filters">
        {tags.length >= 2 ? <TagChips tags={tags} value={tag} onChange={setTag} /> : null}
        <ShopSearchBox value={search} onChange={setSearch} />
      </div>
      {shown.length === 0 ? (
        <NoMatchState
          onShowAll={() => {
            // Both filters are cleared, because either one alone can leave the grid empty.
            setTag('');
            setSearch('');
          }}
        />
      ) : (
        <ProductGrid products={shown} language={language} />
      )}
    </section>
  );
}
