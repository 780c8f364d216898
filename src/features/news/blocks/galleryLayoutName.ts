import { tr } from '../../../core/tr';

/** The name of a gallery layout, as the writer's choices show it. */
export function galleryLayoutName(layout: string): string {
  switch (layout) {
    case 'g2':
      return tr('2 columns');
    case 'masonry':
      return tr('Masonry');
    case 'carousel':
      return tr('Carousel');
    default:
      return tr('Grid of 3');
  }
}
