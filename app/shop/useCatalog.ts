import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useCurrentUser } from '../core/session';
import { catalogQuery, productsQuery } from '../core/devices.queries';
import { shopRights } from './rights';

/** The catalogue in the interface language, and that language. */
export function useCatalog() {
  const { i18n } = useTranslation();
  const language = i18n.language || 'en';
  return { language, query: useQuery(catalogQuery(language)) };
}

/** Rights of the signed-in user, following every change of the session. */
export function useShopRights() {
  return shopRights(useCurrentUser());
}

/** The administration list, read only for staff. */
export function useAdminProducts(staff: boolean) {
  return useQuery({ ...productsQuery(), enabled: staff });
}
