import { lazy, type ComponentType } from 'react';
import { withEnglish } from '../i18n';
import { deferredLoad } from './firstFrame';

type PageModule = { default: ComponentType };

export interface LazyPage {
  Page: ComponentType;
  /** Fetches the page's code; the same promise serves the route, so a fetched page opens at once. */
  preload: () => Promise<PageModule>;
}

/**
 * A page as its own code unit, fetched on first use or ahead of it. It draws once the English
 * catalogue is there as well, unless its first frame draws only texts of the start-up part
 * (`'startup'`).
 */
export function lazyPage(load: () => Promise<PageModule>, texts: 'all' | 'startup' = 'all'): LazyPage {
  let loaded: PageModule | undefined;
  let pending: Promise<PageModule> | undefined;
  const preload = () => {
    pending ??= (texts === 'all' ? withEnglish(load()) : load()).then(
      (m) => (loaded = m),
      (err: unknown) => {
        // Let the next attempt fetch again instead of keeping the failure.
        pending = undefined;
        throw err;
      },
    );
    return pending;
  };
  // Drawn before its code is there, it asks for it once the first frame is painted.
  const Lazy = lazy(deferredLoad(preload));
  function Page() {
    const Loaded = loaded?.default;
    return Loaded ? <Loaded /> : <Lazy />;
  }
  return { Page, preload };
}
