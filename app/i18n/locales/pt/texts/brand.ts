/*
 * Portuguese texts for a farm's own logo, name and subtitle, which appear in the header and
 * exported reports.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The 5 MB limit is written into both logoHint and tooLarge, so a changed limit means editing
 * both. logoHint also lists the accepted image formats and says the header falls back to the name
 * in text.
 */
export const brand: MainCatalogue['brand'] = {
  title: 'Identidade visual',
  hint: 'Seu logo e seu nome aparecem no cabeçalho e nos relatórios exportados.',
  readOnly: 'Só donos de fazenda e administradores podem alterar a marca.',
  logo: 'Logo',
  noLogo: 'Nenhum logo ainda',
  uploadLogo: 'Enviar logo',
  replaceLogo: 'Substituir logo',
  removeLogo: 'Remover logo',
  logoHint: 'Melhor um PNG horizontal com fundo transparente; jpg/png/webp, até 5 MB. Sem logo, o cabeçalho mostra o nome em texto.',
  name: 'Nome',
  namePh: 'ex. Fazendas Vale Verde',
  subtitle: 'Subtítulo',
  subtitlePh: 'ex.: Verduras frescas, cultivadas em ambiente interno',
  save: 'Salvar',
  saved: 'Identidade visual salva',
  logoSaved: 'Logo salvo',
  logoRemoved: 'Logo removido',
  tooLarge: 'A imagem passa de 5 MB',
};
