/*
 * Contributes no strings to the Dutch desktop texts; its export list is empty.
 */
import type { DeskCatalogue, PartialDeskCatalogue } from '../../../types';

export {};
