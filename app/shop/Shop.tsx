/*
 * Shows the shop page: a header whose buttons depend on the user's rights, and below it the
 * catalogue or, for staff, two tabs. Rights come from useShopRights, read both by the page (staff)
 * and by the header actions (approver, sales), so a change of rights in the session changes both.
 * Browse and ManageTab follow the same path for their reads: placeholder while pending, a retry
 * panel when nothing could be loaded, then the content. The chosen tab is local state and starts
 * at browse on each mount.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { ClipboardCheck, FileText, Plus, ShoppingCart, Store } from 'lucide-react';
import { errorText } from '../core/errors';
import { EmptyState, LoadFailed, PageHeader, Skeleton, Tabs } from '../shell/kit';
import { cartBadge, cartCount, useCartValue } from './cart';
import { CatalogBrowser } from './CatalogBrowser';
import { ProductAdmin } from './ProductAdmin';
import { approvalsCountQuery } from '../core/quotes.queries';
import { useAdminProducts, useCatalog, useShopRights } from './useCatalog';
import './shop.css';

export function CartButton() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // Reads the count alone: a quantity change elsewhere re-renders only this button.
  const badge = cartBadge(useCartValue(cartCount));
  return (
    <button type="button" className="btn btn-secondary shop-cart-btn" onClick={() => void navigate('/shop/cart')}>
      <ShoppingCart size={16} aria-hidden />
      {t('cart.title')}
      {badge ? <span className="badge-count cart-badge">{badge}</span> : null}
    </button>
  );
}

/**
 * Mounted for approvers alone, so its count query does not start from this header for other users.
 */
function ApprovalsButton() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // While the count loads or after it fails, 0 stands in and no badge is drawn. A count of 99
  // shows as 99, and 100 shows as 99+.
  const count = useQuery(approvalsCountQuery()).data ?? 0;
  return (
    <button type="button" className="btn btn-secondary" onClick={() => void navigate('/shop/quote-approvals')}>
      <ClipboardCheck size={16} aria-hidden />
      {t('quote.approvals')}
      {count !== 0 ? <span className="badge-count">{count > 99 ? '99+' : count}</span> : null}
    </button>
  );
}

/**
 * The rights are independent of each other: an approver without sales sees the approvals button
 * but not the two quotation buttons.
 */
function ShopActions() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const rights = useShopRights();
  return (
    <>
      <CartButton />
      {rights.approver ? <ApprovalsButton /> : null}
      {rights.sales ? (
        <>
          <button type="button" className="btn btn-secondary" onClick={() => void navigate('/shop/quotes')}>
            <FileText size={16} aria-hidden />
            {t('quote.myQuotes')}
          </button>
          <button type="button" className="btn btn-primary" onClick={() => void navigate('/shop/quote/pick')}>
            <Plus size={16} aria-hidden />
            {t('quote.fromProduct')}
          </button>
        </>
      ) : null}
    </>
  );
}

function Browse() {
  const { t } = useTranslation();
  const { language, query } = useCatalog();
  if (query.isPending) {
    return (
      <div className="product-grid" aria-busy="true">
        {Array.from({ length: 8 }, (_, i) => (
          <div key={i} className="skeleton product-card-skeleton" />
        ))}
      </div>
    );
  }
  // A failed refetch with an earlier answer still at hand keeps showing that answer; the retry
  // panel is for a failure with no data at all.
  if (query.isError && !query.data) return <LoadFailed msg={errorText(query.error)} onRetry={() => void query.refetch()} />;
  // The assertion holds only after the two returns above, so keep this order.
  const catalog = query.data!;
  if (catalog.items.length === 0) return <EmptyState icon={<Store size={28} />} title={t('shop.empty')} />;
  return <CatalogBrowser catalog={catalog} language={language} />;
}

function ManageTab() {
  const admin = useAdminProducts(true);
  if (admin.isPending) return <Skeleton count={4} height="3.5rem" />;
  if (admin.isError && !admin.data) return <LoadFailed msg={errorText(admin.error)} onRetry={() => void admin.refetch()} />;
  return <ProductAdmin products={admin.data!.items} />;
}

function StaffTabs() {
  const { t } = useTranslation();
  const [tab, setTab] = useState('browse');
  // Read here for the badge on the manage tab; ManageTab calls the same hook for the list itself.
  const admin = useAdminProducts(true);
  // Before the list has loaded n is 0, which leaves the badge out instead of showing a zero.
  const n = admin.data?.items.length ?? 0;
  return (
    <>
      <Tabs
        className="shop-tabs"
        value={tab}
        onChange={setTab}
        tabs={[
          { key: 'browse', label: t('admin.products') },
          { key: 'manage', label: t('desk.shop.manage'), badge: n > 0 ? n : undefined },
        ]}
      />
      {tab === 'manage' ? <ManageTab /> : <Browse />}
    </>
  );
}

export default function Shop() {
  const { t } = useTranslation();
  const { staff } = useShopRights();
  return (
    <section className="page shop-page" data-page="Shop">
      <PageHeader title={t('nav.shop')} sub={t('desk.shop.sub')} actions={<ShopActions />} />
      {staff ? <StaffTabs /> : <Browse />}
    </section>
  );
}
