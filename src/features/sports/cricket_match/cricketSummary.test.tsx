/*
 * Checks the order of the cards in the league and general summaries, and how the countdown card is
 * drawn. Both builders return arrays of keyed elements, so most tests compare the keys alone and
 * render nothing. The countdown tests do render, and hold the result against the shared link card
 * given the same texts.
 */
import { render } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { SvcLinkCard } from '../../services/v2/SvcLinkCard';
import { _genSummary, _summary } from './cricketSummary';

/**
 * Drops entries that are not elements, such as null or false, so only real cards count in the
 * order. An element without a key shows up as null.
 */
const keys = (views: ReactNode[]) =>
  views.filter(isValidElement).map((v) => (v as { key: string | null }).key);
const box = <div key="predict" />;
/**
 * All parts are null, so the order under test depends on the second argument and the box.
 */
const record = { npl: null, gen: null, box: null };

describe('where the prediction box sits', () => {
  it.each<[string, Json, (string | null)[]]>([
    [
      'after the result and the toss card',
      {
        state: 'done',
        status_text: 'Janakpur Panthers won by 6 wickets',
        toss: 'Panthers chose to bowl',
      },
      ['result', 'toss', 'predict', 'info'],
    ],
    ['first when there is no state block nor toss', { state: 'up' }, ['predict', 'info']],
    ['after the live card', { state: 'live' }, ['live', 'predict', 'info']],
  ])('in the league summary: %s', (_name, npl, order) => {
    expect(keys(_summary(record, npl, box))).toEqual(order);
  });

  // The third argument is optional: leaving it out removes "predict" and moves no other card.
  it('leaves the league summary without a box as it was', () => {
    expect(keys(_summary(record, { state: 'live' }))).toEqual(['live', 'info']);
  });

  it.each<[string, Json, (string | null)[]]>([
    [
      'after the status card',
      { state: 'live', status: 'Nepal need 40 from 24', summary: 'Tri-series' },
      ['status', 'predict', 'summary', 'hub'],
    ],
    ['before the hub card without a state block', {}, ['predict', 'hub']],
  ])('in the general summary: %s', (_name, card, order) => {
    expect(keys(_genSummary(record, card, box))).toEqual(order);
  });
});

describe('the countdown before the start', () => {
  // A start three hours ahead (3 * 3600 = 10800), in whole seconds, because Date.now() counts
  // milliseconds.
  const inAnHour = () => Math.floor(Date.now() / 1000) + 3 * 3600;

  it.each<[string, (ts: number) => ReactNode[]]>([
    ['league', (ts) => _summary(record, { state: 'up', ts, ko: '7:15 PM' })],
    ['general', (ts) => _genSummary(record, { state: 'up', ts, ko: '7:15 PM' })],
  ])('in the %s summary is the kit link card, without a chevron or a tap', (_name, build) => {
    // The time is taken inside the test, not when the table of cases is set up, so it is still
    // ahead when the card is built.
    const views = build(inAnHour());
    const card = views.find((v) => isValidElement(v) && v.key === 'starts');
    const { container } = render(<>{card}</>);
    const shown = container.querySelector('[data-starts]')!;
    const title = shown.querySelector('p')!.textContent!;
    const subtitle = shown.querySelectorAll('p')[1]!.textContent!;
    expect(title).toMatch(/^Starts in /);
    expect(subtitle.split('\n')).toEqual([expect.stringMatching(/ · your time$/), '7:15 PM NST']);
    // Drawn as the kit draws it, nothing in place of the chevron and no button.
    const kit = render(
      <SvcLinkCard icon="clock" hue="sky" title={title} subtitle={subtitle} trailing={null} />,
    );
    // The kit card gets the texts read from the first render, so the countdown's wording cannot
    // cause a difference; only the markup is compared.
    expect(shown.innerHTML).toBe(kit.container.innerHTML);
    expect(shown.querySelector('button, [role="button"]')).toBeNull();
  });
});
