/*
 * Checks the helpers that turn developer records into screen values and request bodies, and then
 * DevData's requests. The helper tests are pure calls with literal records. The DevData tests pass
 * in an Api built on a recording transport, so they can read back the method, path and body of
 * each request and script answers or failures.
 */
import { Api } from '../../../core/Api';
import { ok, RecordingHttp, recordingApi } from '../../../test/RecordingHttp';
import { DevData } from './DevData';
import {
  categoryOptions,
  chosenName,
  devMine,
  flatCategories,
  formFromRecord,
  saveBody,
  SECRET_MASK,
  signInAddress,
} from './devValues';

describe('the owner rule', () => {
  // Ownership is a strict comparison with true, so values that merely look true, such as 1 or
  // "true", do not bring up the owner's buttons.
  it.each([
    [true, true],
    [false, false],
    ['1', false],
    [1, false],
    ['true', false],
    [undefined, false],
    [null, false],
  ])('mine %j owns the app: %s', (mine, owned) => {
    expect(devMine({ mine })).toBe(owned);
  });
});

describe('the secret mask and the sign-in address', () => {
  it('is sixteen bullets whatever the secret', () => {
    expect(SECRET_MASK).toBe('••••••••••••••••');
    // A fixed length means the mask does not give away how long the secret is.
    expect([...SECRET_MASK]).toHaveLength(16);
  });

  it('is the site, the oauth path and the app id', () => {
    // The site is passed in, so the result does not depend on the configured one.
    expect(signInAddress('7', 'https://tavelo.example')).toBe(
      'https://tavelo.example/api/oauth?app_id=7',
    );
  });
});

describe('the flat category list', () => {
  // Mixes good records with shapes that must be skipped: a string, an array in place of a map, and
  // sub_categories that is not a list. Category 9 sits two levels down and must not appear.
  const answer = [
    {
      category_id: 1,
      category_name: 'Business',
      sub_categories: [
        { category_id: 4, category_name: 'Hotels and stays', sub_categories: [{ category_id: 9 }] },
        'not a map',
        [{ category_id: 6 }],
        { category_id: '5', category_name: 'Travel' },
      ],
    },
    'skipped',
    { category_id: 2, category_name: 'Education', sub_categories: 'none' },
    { category_id: 3 },
  ];

  it('puts each category before its map sub-categories, one level deep', () => {
    // Order matters, since the chooser shows parents and children purely by position. Numeric ids
    // become text, and category 3 stays in with an empty name.
    expect(flatCategories(answer)).toEqual([
      { id: '1', name: 'Business', sub: false },
      { id: '4', name: 'Hotels and stays', sub: true },
      { id: '5', name: 'Travel', sub: true },
      { id: '2', name: 'Education', sub: false },
      { id: '3', name: '', sub: false },
    ]);
  });

  it('indents sub-categories by three spaces in the chooser but not on the row', () => {
    const flat = flatCategories(answer);
    // Spread into pairs so that the order is compared too. The indent exists only in these labels;
    // the flat entries keep the bare name.
    expect([...categoryOptions(flat)]).toEqual([
      ['1', 'Business'],
      ['4', '   Hotels and stays'],
      ['5', '   Travel'],
      ['2', 'Education'],
      ['3', ''],
    ]);
    expect(chosenName(flat, '4')).toBe('Hotels and stays');
    // An unknown id gives null, which lets the form show its "Choose" text instead.
    expect(chosenName(flat, '77')).toBeNull();
  });
});

describe('the save body', () => {
  it('trims the fields and renames the category and the stored icon', () => {
    // Loading keeps the blanks and saving trims them. The category arrives as app_category_id 77
    // and leaves as app_category "77". The icon sent back is the stored path from app_icon_src,
    // not the full address in app_icon.
    const form = formFromRecord({
      app_name: ' Pahadi Homestay ',
      app_domain: 'pahadihomestay.com.np ',
      app_redirect_url: null,
      app_description: '\tBookings ',
      app_category_id: 77,
      app_icon: 'https://cdn.example/uploads/gifts/momo.png',
      app_icon_src: 'gifts/momo.png',
    });
    expect(saveBody(form)).toEqual({
      app_name: 'Pahadi Homestay',
      app_domain: 'pahadihomestay.com.np',
      app_redirect_url: '',
      app_description: 'Bookings',
      app_category: '77',
      app_icon: 'gifts/momo.png',
    });
  });
});

describe('DevData', () => {
  let http: RecordingHttp;
  let api: Api;
  // A new transport for each test keeps recorded requests and scripted answers from leaking into
  // the next.
  beforeEach(() => {
    http = new RecordingHttp();
    api = recordingApi(http, 'token-ram');
  });

  it('creates without an id and edits with one, with the same body', async () => {
    const body = { app_name: 'A' };
    await DevData.save(null, body, api);
    await DevData.save('7', body, api);
    // The id alone picks the verb and the path: null posts to the collection, "7" puts to that
    // app.
    expect(http.sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      'POST /developers/apps',
      'PUT /developers/apps/7',
    ]);
    expect(http.sent[0]!.body).toEqual(http.sent[1]!.body);
  });

  it('puts outside ids into paths encoded and refuses dot segments', async () => {
    await DevData.app('a/b', api);
    // Encoding keeps "a/b" as one segment; a raw slash would address a different path.
    expect(http.last.path).toBe('/developers/apps/a%2Fb');
    // Dots are not changed by percent-encoding, and as a whole segment they would move the path up
    // or leave it in place, so they are refused with status 400.
    await expect(DevData.delete('..', api)).rejects.toMatchObject({ status: 400 });
    await expect(DevData.disconnect('.', api)).rejects.toMatchObject({ status: 400 });
  });

  it('never keeps an app, with its secret, for a failed network, while the list and categories are kept', async () => {
    http.on('GET /developers/apps/7', ok({ app_id: '7', app_secret: 'f3a9' }));
    http.on('GET /developers/apps', ok([{ app_id: '7' }]));
    http.on('GET /developers/categories', ok([{ category_id: 1 }]));
    // The first round succeeds, giving each answer a chance to be kept before the same three paths
    // are set to fail.
    await DevData.app('7', api);
    await DevData.apps(api);
    await DevData.categories(api);
    http.on('GET /developers/apps/7', 'fail');
    http.on('GET /developers/apps', 'fail');
    http.on('GET /developers/categories', 'fail');
    // The single app rejects with status 0 though it loaded a moment ago, while the list and the
    // categories still return their earlier answers.
    await expect(DevData.app('7', api)).rejects.toMatchObject({ status: 0 });
    expect(await DevData.apps(api)).toEqual([{ app_id: '7' }]);
    expect(await DevData.categories(api)).toEqual([{ category_id: 1 }]);
  });
});
