import { Session } from '../../core/Session';
import { TavToasts } from '../../widgets/common/tavToast';
import {
  tavAddressLine,
  tavCopyLink,
  tavHost,
  tavPhoneBrowser,
  tavShareWebPage,
} from './browserActions';

const SITE = 'https://tavelo.example';

beforeEach(() => {
  vi.stubEnv('VITE_TAV_BASE', `${SITE}/apis/php`);
  vi.stubEnv('VITE_TAV_SITE_DOMAIN', 'tavelo.example');
  Session.reset();
});

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the address as the bars show it', () => {
  it.each([
    ['https://www.news.example/world/today?x=1', 'news.example'],
    ['https://wwwnews.example/a', 'wwwnews.example'],
    ['https://www.www.example/a', 'www.example'],
    ['http://127.0.0.1:8787/a', '127.0.0.1'],
    ['mailto:a@b.np', ''],
    ['not an address', ''],
  ])('the host of %s is %j', (address, host) => {
    expect(tavHost(address)).toBe(host);
  });

  it.each([
    [`${SITE}/market/`, 'tavelo.example/market'],
    [`${SITE}/market//`, 'tavelo.example/market'],
    [`${SITE}/`, 'tavelo.example'],
    ['https://www.tavelo.example/help?tab=2#top', 'tavelo.example/help'],
    [`${SITE}/search/%E0%A4%A8%E0%A5%87%E0%A4%AA%E0%A4%BE%E0%A4%B2`, 'tavelo.example/search/नेपाल'],
    [`${SITE}/bad/%E0%A4`, 'tavelo.example/bad/%E0%A4'],
    ['https://www.news.example/world/today', 'news.example'],
    [`${SITE}/content/uploads/a.html`, 'tavelo.example'],
    ['not an address', 'not an address'],
  ])('%s shows as %j', (address, line) => {
    expect(tavAddressLine(address)).toBe(line);
  });
});

describe('the page actions', () => {
  let told: string[];

  beforeEach(() => {
    told = [];
    vi.spyOn(TavToasts.i, 'show').mockImplementation((text) => void told.push(text));
  });

  it('says the link was copied only when it was', async () => {
    const write = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: write } });
    await tavCopyLink(`${SITE}/a`);
    expect(write).toHaveBeenCalledWith(`${SITE}/a`);
    expect(told).toEqual(['Link copied']);

    write.mockRejectedValue(new DOMException('no focus', 'NotAllowedError'));
    await tavCopyLink(`${SITE}/a`);
    expect(told).toEqual(['Link copied', 'The link could not be copied']);
    vi.unstubAllGlobals();
  });

  it('shares through the system sheet, with no title when the page has none', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, share });
    await tavShareWebPage(`${SITE}/a`, '');
    await tavShareWebPage(`${SITE}/b`, 'Help');
    expect(share.mock.calls).toEqual([
      [{ url: `${SITE}/a` }],
      [{ url: `${SITE}/b`, title: 'Help' }],
    ]);
    expect(told).toEqual([]);
    vi.unstubAllGlobals();
  });

  it.each([
    ['without a share sheet the link is copied', undefined, ['Link copied']],
    ['closing the sheet copies nothing', new DOMException('closed', 'AbortError'), []],
  ])('%s', async (_what, failure, expected) => {
    const write = vi.fn().mockResolvedValue(undefined);
    const share = failure ? vi.fn().mockRejectedValue(failure) : undefined;
    vi.stubGlobal('navigator', { ...navigator, share, clipboard: { writeText: write } });
    await tavShareWebPage(`${SITE}/a`, 'Help');
    expect(told).toEqual(expected);
    vi.unstubAllGlobals();
  });

  it.each([
    ['https://news.example/a', true],
    ['tel:+9771444', true],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('opens %s in the phone browser: %s', (address, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    tavPhoneBrowser(address);
    expect(open.mock.calls).toEqual(opens ? [[address, '_blank', 'noopener']] : []);
  });
});
