// Dutch desktop-screen tree, mounted under `desk`; top keys in the English order.
import type { PartialDeskCatalogue } from '../../types';

const desk: PartialDeskCatalogue = {
};

export default desk;
