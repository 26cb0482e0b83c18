/*
 * Contributes no values; its imports are types, erased at run time.
 */
import type { MainCatalogue, PartialMainCatalogue } from '../../../types';

export {};
