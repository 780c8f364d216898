/*
 * Checks that each viewer address opens its screen with the very data handed over in memory, and
 * that post cards and comments reach the photo viewer through their tables.
 */
import { tavRouter } from '../core/tavRouter';
import { commentSeams } from '../widgets/comments/commentSeams';
import { tavPostScreens } from '../widgets/post/postScreens';
import { asMember, freshTable, opened } from './routeTesting';

describe('the viewers’ pages', () => {
  beforeEach(() => asMember());

  it.each([
    ['/lightbox', 'PhotoLightboxPage', { photos: ['a.jpg'], ids: ['1'], index: 0 }],
    ['/slides', 'ImageSlides', { pictures: [{ image_url: 'https://x.example/a.jpg' }], start: 0 }],
    ['/video-sheet', 'VideoSheet', { videos: [{ url: 'https://youtu.be/a' }], start: 0 }],
  ])('%s shows %s over the page beneath, with what it was handed', async (path, screen, extra) => {
    const page = await opened(freshTable(), path, extra);
    expect(page).toMatchObject({ screen, kind: 'fade', framed: false, props: { given: extra } });
  });

  it('lets post cards and comment photos open the photo viewer', () => {
    freshTable();
    const pushed: { address: string; extra: unknown }[] = [];
    tavRouter.current = {
      push: ((address: string, extra?: unknown) => void pushed.push({ address, extra })) as (
        address: string,
      ) => void,
      go: () => {},
      popToRoot: () => {},
      pushComingSoon: () => {},
    };
    tavPostScreens.lightbox(['p/1.jpg', 'p/2.jpg'], 1, ['11', '12']);
    // A comment's photo comes alone, so it is expected as a list of one at index 0, without ids.
    commentSeams.photo('p/c.jpg');
    expect(pushed).toEqual([
      {
        address: '/lightbox',
        extra: { photos: ['p/1.jpg', 'p/2.jpg'], ids: ['11', '12'], index: 1 },
      },
      { address: '/lightbox', extra: { photos: ['p/c.jpg'], ids: [], index: 0 } },
    ]);
    // The current router is shared by the module; left in place, the recorder would outlive this
    // test.
    tavRouter.current = null;
  });
});
