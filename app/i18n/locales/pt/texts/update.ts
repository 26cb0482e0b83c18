/*
 * Portuguese texts for updating the app, from the offer of version {{v}} through download,
 * verification, unpacking and installation to the result. The native pair covers a version that
 * must be installed over the current one.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The percent sign is part of the downloading text, so {{p}} takes a bare number: 40 gives
 * “Atualizando 40%”.
 */
export const update: MainCatalogue['update'] = {
  title: 'Nova versão {{v}} disponível',
  size: 'Tamanho {{size}}',
  notesTitle: 'Novidades',
  notesEmpty: 'Correções e melhorias',
  now: 'Atualizar agora',
  later: 'Mais tarde',
  downloading: 'Atualizando {{p}}%',
  failed: 'Falha na atualização, tente mais tarde',
  done: 'Atualizado para {{v}}',
  nativeTitle: 'Nova versão {{v}} (requer reinstalação)',
  nativeHint: 'Esta versão requer uma instalação nova. Baixe-a e instale sobre a atual.',
  playHint: 'Atualize pela sua loja de apps',
  browserHint: 'Abra a página de download no navegador para baixar a nova versão',
  needInstallPerm: 'Permita que o Tavo plus instale aplicativos e atualizações e tente novamente',
  appStore: 'Abrir loja de apps',
  verifying: 'Verificando download…',
  installing: 'Instalando…',
  checksumFailed: 'Não foi possível verificar o download, e ele foi descartado. Tente novamente.',
  extracting: 'Descompactando…',
};
