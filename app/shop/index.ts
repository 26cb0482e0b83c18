// What other pages of the shop family and other features may use.
export {
  CART_KEY,
  CART_MAX_LINES,
  CART_MAX_QTY,
  cartAdd,
  cartBadge,
  cartCount,
  cartQty,
  cartRemove,
  cartSetQty,
  cartToPick,
  cartToText,
  getCart,
  parseCart,
  sanitizeCartLine,
  setCart,
  useCart,
  useCartValue,
  type CartLine,
  type CartPick,
  type CartProduct,
} from './cart';
export {
  categoryAnchorId,
  catalogTags,
  filterCatalog,
  groupCatalog,
  missingProductIds,
  productCategory,
  type CatalogGroup,
  type CatalogGroups,
} from './catalogGroups';
export { formatPrice } from './price';
export { ProductImage, type ProductImageProps } from './ProductImage';
export { productImageCandidates } from './productImage';
export { CartAddButton, changeQty } from './CartAddButton';
export { NoMatchState, ProductCard, ProductGrid, ShopSearchBox, TagChips } from './ShopFilters';
export { CategoryTabs } from './CatalogBrowser';
export { ShopBack } from './ShopBack';
export { shopRights, type ShopRights } from './rights';
export { useAdminProducts, useCatalog, useShopRights } from './useCatalog';
