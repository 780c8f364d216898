/*
 * Renders the flood bulletin against a prepared answer and checks what a reader sees and can
 * press, then calls some of the pure reading helpers directly. Before each test the preferences,
 * cache, API client and session are set afresh, so an answer registered by one test does not reach
 * the next. `open` registers the answer, renders the page and waits for it, and the queries
 * follow. Dialling and copying go to mocks, so they show up as recorded calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { ok, RecordingHttp } from '../../../test/RecordingHttp';
import { floodPeople, gaugeTone, pageHost, telOf } from './floodRead';
import { RasuwaFloodView } from './RasuwaFloodView';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const launcher = vi.hoisted(() => ({ openExternal: vi.fn(), isOpenable: () => true }));
vi.mock('../../../platform/launcher', () => launcher);
const clipboard = vi.hoisted(() => ({ copyText: vi.fn(async () => true) }));
vi.mock('../../../platform/clipboard', () => clipboard);

let http: RecordingHttp;

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  http = new RecordingHttp();
  Api.i.client = http;
  Api.i.xLang = 'en';
  // The mock outlives a single test, and the dialling test compares the whole list of calls, so
  // calls left from an earlier test would break it.
  launcher.openExternal.mockClear();
});

/**
 * Phone numbers end in the two-digit index and only index 4 has the label "Ward office", so Person
 * 5 is the one with 9841000004 and the one a label search can single out.
 */
const people = (n: number): Json[] =>
  Array.from({ length: n }, (_, i) => ({
    n: i + 1,
    name: `Person ${i + 1}`,
    place: 'Timure',
    phones: [
      { tel: `98410000${String(i).padStart(2, '0')}`, label: i === 4 ? 'Ward office' : 'Family' },
    ],
  }));

async function open(data: Json): Promise<void> {
  // The answer must be registered before rendering, because the page asks for it as soon as it is
  // drawn.
  http.on('GET /earthquakes/rasuwa-flood', ok(data));
  render(<RasuwaFloodView />);
  await screen.findByText(String(data.title ?? 'Live'));
}

const rows = () => document.querySelectorAll('[data-person]').length;

describe('the flood bulletin', () => {
  // The two rows sit on either side of the limit of 20: one person more brings the button, exactly
  // 20 does not.
  it.each([
    [21, 20, true],
    [20, 20, false],
  ])('with %i people shows %i rows and "See more": %s', async (n, shown, more) => {
    await open({ title: 'Rasuwa flood', people: people(n) });
    expect(rows()).toBe(shown);
    const button = screen.queryByRole('button', { name: 'See more' });
    expect(button !== null).toBe(more);
    if (button) {
      fireEvent.click(button);
      expect(rows()).toBe(n);
      expect(screen.queryByRole('button', { name: 'See more' })).toBeNull();
    }
  });

  it("finds a person by a phone's label, not by its digits", async () => {
    await open({ title: 'Rasuwa flood', people: people(25), nomatch: 'Nobody found' });
    const field = screen.getByRole('searchbox');
    // Spaces and capitals are dropped before matching, so this searches for "ward".
    fireEvent.change(field, { target: { value: '  WARD ' } });
    expect(rows()).toBe(1);
    expect(screen.getByText('Person 5')).toBeInTheDocument();
    // These are the digits of Person 5's own phone, so zero rows proves that numbers are left out
    // of the search.
    fireEvent.change(field, { target: { value: '9841000004' } });
    expect(rows()).toBe(0);
    expect(screen.getByText('Nobody found')).toBeInTheDocument();
    // The list was never opened in full, so an emptied search goes back to the first 20 of 25.
    fireEvent.change(field, { target: { value: '' } });
    expect(rows()).toBe(20);
  });

  it('dials the first phone of a person as tel: with the digits sent', async () => {
    await open({
      title: 'Rasuwa flood',
      people: [{ n: 1, name: 'Dawa', phones: [{ tel: '+977 98-41', label: 'x' }, { tel: '1' }] }],
      helplines: [{ label: 'Police', tel: '100' }],
    });
    fireEvent.click(screen.getByRole('button', { name: /Dawa/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Police' }));
    // The space and hyphen go, the leading plus stays, and Dawa's second phone is not dialled.
    expect(launcher.openExternal.mock.calls).toEqual([['tel:+9779841'], ['tel:100']]);
    // The single digit is all that survives of this text, so its scheme never reaches the address.
    expect(telOf('javascript:alert(1)')).toBe('tel:1');
    expect(telOf('call us')).toBeNull();
  });

  it('colours each gauge by its tone, and copies an account with a toast', async () => {
    await open({
      title: 'Rasuwa flood',
      gauges: [
        { name: 'A', level: 6.4, tone: 'danger' },
        { name: 'B', level: '4.1', tone: 'warn' },
        { name: 'C', level: 3, tone: 'normal' },
        { name: 'D', level: 2 },
      ],
      banks: [
        { name: 'RBB', acct: '1000000001', swift: 'RBBANPKA', usd: '01USD' },
        { name: 'NBL', acct: '0010', swift: 'NEBLNPKA', usd: '' },
      ],
    });
    const tones = [...document.querySelectorAll('[data-gauge]')].map((g) =>
      g.getAttribute('data-gauge'),
    );
    // Gauge D has no tone and takes the same colour as a normal one.
    expect(tones).toEqual(['var(--tav-down)', 'var(--tav-warn)', 'var(--tav-ok)', 'var(--tav-ok)']);
    expect(screen.getByText('6.4 m')).toBeInTheDocument();
    // A filled `usd` adds only the word USD, not its value; the second bank's empty one adds
    // nothing.
    expect(screen.getByText('1000000001 · SWIFT RBBANPKA · USD')).toBeInTheDocument();
    expect(screen.getByText('0010 · SWIFT NEBLNPKA')).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: 'Copy' })[0]!);
    await vi.waitFor(() => expect(clipboard.copyText).toHaveBeenCalledWith('1000000001'));
  });

  it('draws only the headline with "Live" for an answer with a title alone', async () => {
    await open({ title: 'Only a title', outlook: {}, safety: '' });
    expect(screen.getByText('Live')).toBeInTheDocument();
    expect(document.querySelector('[data-safety]')).toBeNull();
    expect(document.querySelectorAll('h2')).toHaveLength(1);
  });

  it.each([
    ['danger', 'var(--tav-down)'],
    ['warn', 'var(--tav-warn)'],
    ['calm', 'var(--tav-ok)'],
    [undefined, 'var(--tav-ok)'],
  ])('gives the tone %j the colour %s', (tone, colour) => {
    expect(gaugeTone(tone)).toBe(colour);
  });

  it.each([
    ['https://bipad.gov.np/en/rasuwa-flood', 'bipad.gov.np'],
    ['http://dhm.gov.np:8080/flood/', 'dhm.gov.np'],
    ['https://[2001:db8::1]:443/x', '2001:db8::1'],
    ['not an address', ''],
  ])('names the source %j by its host %j', (page, host) => {
    // The port and the IPv6 brackets are dropped, and text that does not parse as an address gives
    // an empty host.
    expect(pageHost(page)).toBe(host);
  });

  it('keeps the list open once shown in full', () => {
    expect(floodPeople(people(25), '', true).rows).toHaveLength(25);
    // All 25 names contain "person", yet a search already shows every match, so nothing more is
    // offered.
    expect(floodPeople(people(25), 'person', false).more).toBe(false);
  });
});
