/*
 * Two lines of splash text; t1 ends in a colon and leads into t2.
 */
import type { MainCatalogue } from '../../../types';

export const splash: MainCatalogue['splash'] = {
  t1: 'The Future Has Arrived:',
  t2: 'AI Cultivation',
};
