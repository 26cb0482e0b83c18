/*
 * Shows one product, found in the loaded catalogue by the id in the route, with its gallery,
 * price, specifications and description. Visitors can ask to buy through the contact dialog or add
 * the product to the cart. Staff also get an edit button, which works on the record from the admin
 * list and not on the catalogue's copy. The two dialogs are opened by local flags.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import { MessageCircle, PackageX, Pencil } from 'lucide-react';
import { errorText } from '../core/errors';
import { Card, EmptyState, LoadFailed, PageHeader, Skeleton } from '../shell/kit';
import { ContactDialog } from '../shell/support';
import { CartAddButton } from './CartAddButton';
import { ProductEditDialog } from './ProductEditDialog';
import { ProductGallery } from './ProductGallery';
import { ShopBack } from './ShopBack';
import { formatPrice } from './price';
import { useAdminProducts, useCatalog, useShopRights } from './useCatalog';
import { useSaveProduct } from './useSaveProduct';
import './shop.css';

export default function ShopDetail() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { id = '' } = useParams();
  const { language, query } = useCatalog();
  const { staff } = useShopRights();
  // The hook runs on every render, as hooks must, and is told through its argument whether the
  // user is staff.
  const admin = useAdminProducts(staff);
  const [contact, setContact] = useState(false);
  // The dialog needs this flag and an admin record together, so it is not drawn if the record
  // drops out of the admin list while editing.
  const [editing, setEditing] = useState(false);
  // The callback given to the hook closes the edit dialog; the dialog itself receives the whole
  // save object.
  const save = useSaveProduct(() => setEditing(false));
  const product = query.data?.items.find((p) => p.id === id);
  // Undefined for users who are not staff, while the admin list loads, or when the product is not
  // in it. The edit button is then left out, though the page itself still shows the product.
  const adminRecord = staff ? admin.data?.items.find((p) => p.id === id) : undefined;

  // A missing product has three causes, tested in this order: still loading, nothing could be
  // loaded, or the id is not in the catalogue. Testing for not found first would show that text
  // during each first load.
  if (!product) {
    let body;
    if (query.isPending) body = <Skeleton count={2} height="14rem" />;
    else if (query.isError && !query.data) body = <LoadFailed msg={errorText(query.error)} onRetry={() => void query.refetch()} />;
    else
      body = (
        <EmptyState
          icon={<PackageX size={28} />}
          title={t('shop.notFound')}
          action={
            <button type="button" className="btn btn-secondary" onClick={() => void navigate('/shop')}>
              {t('common.back')}
            </button>
          }
        />
      );
    return (
      <section className="page shop-page" data-page="ShopDetail">
        <PageHeader back={<ShopBack />} title={t('nav.product')} />
        {body}
      </section>
    );
  }

  // An empty result leaves the price line out altogether; the product card shows a
  // price-on-request text in the same case.
  const price = formatPrice(product.price, product.currency, language);
  // Anything other than an array counts as no specifications, so the map below cannot fail on it
  // and the card is hidden.
  const specs = Array.isArray(product.specs) ? product.specs : [];
  // The gallery is keyed by the product id, so moving to another product mounts a new gallery
  // instead of carrying over the old one's state.
  return (
    <section className="page shop-page" data-page="ShopDetail">
      <PageHeader
        back={<ShopBack />}
        title={t('nav.product')}
        sub={product.tag ? `${t('nav.shop')} · ${product.tag}` : t('nav.shop')}
        actions={
          adminRecord ? (
            <button type="button" className="btn btn-secondary" onClick={() => setEditing(true)}>
              <Pencil size={16} aria-hidden />
              {t('admin.editProduct')}
            </button>
          ) : null
        }
      />
      <div className="detail-top">
        <ProductGallery key={product.id} product={product} />
        <div className="detail-info stack">
          <div>
            <h2 className="detail-name">{product.name}</h2>
            {product.model ? <div className="secondary-text">{product.model}</div> : null}
          </div>
          {product.short ? <p className="detail-short">{product.short}</p> : null}
          {price ? <div className="detail-price">{price}</div> : null}
          <div className="row row-wrap detail-actions">
            <button type="button" className="btn btn-primary" onClick={() => setContact(true)}>
              <MessageCircle size={16} aria-hidden />
              {t('shop.contactBuy')}
            </button>
            <CartAddButton product={product} variant="page" />
          </div>
          <p className="small muted">{t('contact.hint')}</p>
        </div>
      </div>
      {specs.length > 0 ? (
        <Card title={t('shop.specs')} className="detail-card">
          <dl className="spec-list">
            {specs.map(([key, value], i) => (
              <div key={i} className="spec-row">
                <dt>{key}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        </Card>
      ) : null}
      {product.desc ? (
        <Card title={t('shop.desc')} className="detail-card">
          <p className="detail-desc">{product.desc}</p>
        </Card>
      ) : null}
      {contact ? <ContactDialog title={t('shop.contactBuy')} onClose={() => setContact(false)} /> : null}
      {editing && adminRecord ? <ProductEditDialog initial={adminRecord} save={save} onClose={() => setEditing(false)} /> : null}
    </section>
  );
}
