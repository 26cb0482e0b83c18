/*
 * Spanish texts for app updates, from the offer through download, verification, unpacking and
 * installation.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The percent sign and its space are part of downloading, so p must be the bare number: 40 gives
 * "Actualizando 40 %". The native texts cover versions that need a new installation over the
 * current one, and checksumFailed tells the reader the download was discarded.
 */
export const update: MainCatalogue['update'] = {
  title: 'Nueva versión {{v}} disponible',
  size: 'Tamaño {{size}}',
  notesTitle: 'Novedades',
  notesEmpty: 'Corrección de errores y mejoras',
  now: 'Actualizar ahora',
  later: 'Más tarde',
  downloading: 'Actualizando {{p}} %',
  failed: 'Error al actualizar, inténtalo más tarde',
  done: 'Actualizado a {{v}}',
  nativeTitle: 'Nueva versión {{v}} (requiere reinstalar)',
  nativeHint: 'Esta versión necesita una instalación nueva. Descárgala e instálala sobre la actual.',
  playHint: 'Actualiza desde tu tienda de apps',
  browserHint: 'Abre la página de descarga en tu navegador para obtener la nueva versión',
  needInstallPerm: 'Permite que esta app instale actualizaciones e inténtalo de nuevo',
  appStore: 'Abrir tienda de apps',
  verifying: 'Verificando la descarga…',
  installing: 'Instalando…',
  checksumFailed: 'No se pudo verificar la descarga y se descartó. Inténtalo de nuevo.',
  extracting: 'Descomprimiendo…',
};
