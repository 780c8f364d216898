import { tr } from '../../../core/tr';

/** The product in one sentence: the head row's text and the shared link's. */
export const appAboutText = (): string =>
  tr('A search engine and internet portal made in Nepal, by Nepalis, for Nepalis.');

export interface AppAboutFigure {
  value: () => string;
  label: () => string;
  size: number;
}

/** The three figures of the About screen; the values are translated like the labels. */
export const APP_ABOUT_FIGURES: readonly AppAboutFigure[] = [
  { value: () => tr('2019'), label: () => tr('Since'), size: 20 },
  { value: () => tr('100%'), label: () => tr('Nepali owned'), size: 20 },
  { value: () => tr('Pokhara'), label: () => tr('Headquarters'), size: 16 },
];

/** The build's release label. */
export const APP_RELEASE = '2026.1';

/** The legal pages of the sheet: slug and label, in their order. */
export const APP_LEGAL: readonly { slug: string; label: () => string }[] = [
  { slug: 'terms', label: () => tr('Terms') },
  { slug: 'privacy', label: () => tr('Privacy') },
  { slug: 'editorial', label: () => tr('Editorial policy') },
  { slug: 'disclaimer', label: () => tr('Disclaimer') },
];
