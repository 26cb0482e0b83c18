/*
 * Spanish texts for setting a farm's logo, name and subtitle, with the outcome of each change.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The 5 MB limit is written into both logoHint and tooLarge as plain text. If the limit changes,
 * both have to follow, since neither takes it from a placeholder.
 */
export const brand: MainCatalogue['brand'] = {
  title: 'Imagen de marca',
  hint: 'Tu logotipo y tu nombre aparecen en el encabezado y en los informes exportados.',
  readOnly: 'Solo los propietarios y administradores de la granja pueden cambiar la imagen de marca.',
  logo: 'Logotipo',
  noLogo: 'Aún no hay logotipo',
  uploadLogo: 'Subir logotipo',
  replaceLogo: 'Sustituir logotipo',
  removeLogo: 'Quitar logotipo',
  logoHint: 'Lo mejor es un PNG ancho con fondo transparente; jpg/png/webp, hasta 5 MB. Sin logotipo, el encabezado muestra el nombre como texto.',
  name: 'Nombre',
  namePh: 'p. ej. Green Valley Farms',
  subtitle: 'Subtítulo',
  subtitlePh: 'p. ej. Verduras frescas cultivadas en interior',
  save: 'Guardar',
  saved: 'Imagen de marca guardada',
  logoSaved: 'Logotipo guardado',
  logoRemoved: 'Logotipo quitado',
  tooLarge: 'La imagen supera los 5 MB',
};
