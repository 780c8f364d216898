/*
 * Checks the shared record store and the hook that draws from it. Answers from the service go in
 * through `fill` and the member's own changes through `update`; a field once written wins over
 * later answers until the records are cleared or another member signs in. Listeners are attached
 * per key, and this is how several mounted views of one record change together. The store is a
 * single shared instance, so it is emptied before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Session } from './Session';
import { TavRecords } from './TavRecords';
import { useTavRecord } from './useTavRecord';

let records: TavRecords;

beforeEach(() => {
  records = TavRecords.i;
  records.clear();
});

describe('TavRecords', () => {
  it('keeps a written field over a later answer, and takes the answer for the others', () => {
    records.fill('group:12', { i_joined: false, group_members: '40' });
    records.update('group:12', { i_joined: 'approved', group_members: '41' });
    // An answer read before the join landed.
    records.fill('group:12', { i_joined: false, group_members: '40', group_title: 'Hikers' });
    // Both written fields keep their values, so the count stays '41' and not '40'. The title was
    // never written and is taken from the late answer.
    expect(records.get('group:12')).toEqual({
      i_joined: 'approved',
      group_members: '41',
      group_title: 'Hikers',
    });
  });

  it('lets an update read the record as it stands', () => {
    records.fill('cart', { count: 2 });
    records.update('cart', (old) => ({ count: Number(old.count ?? 0) + 1 }));
    records.update('cart', (old) => ({ count: Number(old.count ?? 0) + 1 }));
    // Each function is given the current record, so the second adds to the result of the first: 2,
    // then 3, then 4.
    expect(records.get('cart')).toEqual({ count: 4 });
  });

  it('tells only the listeners of the key that changed, and only on a change', () => {
    const told: string[] = [];
    const offA = records.subscribeKey('job:1', () => told.push('job:1'));
    records.subscribeKey('job:2', () => told.push('job:2'));
    records.update('job:1', { i_applied: true });
    records.update('job:1', { i_applied: true });
    records.fill('job:1', { i_applied: false });
    offA();
    records.update('job:1', { i_applied: false });
    // Of the four changes only the first counts: the second repeats the value, the third is an
    // answer for a written field, and the last comes after the listener left.
    expect(told).toEqual(['job:1']);
  });

  it('forgets records and written fields when cleared', () => {
    records.update('user:3', { i_blocked: true });
    const told: string[] = [];
    records.subscribeKey('user:3', () => told.push('told'));
    records.clear();
    expect(records.get('user:3')).toBeUndefined();
    records.fill('user:3', { i_blocked: false });
    expect(records.get('user:3')).toEqual({ i_blocked: false });
    // One call comes from the clearing and one from the fill after it, so listeners outlive a
    // clear.
    expect(told).toEqual(['told', 'told']);
  });

  it('forgets what one member wrote when another signs in', () => {
    records.update('job:1202', { i_applied: true });
    Session.i.who.value = 'member:7';
    expect(records.get('job:1202')).toBeUndefined();
    // A fresh session, as after a reset, is watched as well.
    Session.reset();
    TavRecords.i.update('cart', { count: 1 });
    Session.i.who.value = 'member:8';
    expect(TavRecords.i.get('cart')).toBeUndefined();
  });

  // A number becomes text in the key, and a null id leaves the part after the colon empty.
  it.each([
    ['group', '12', 'group:12'],
    ['job', 1202, 'job:1202'],
    ['user', null, 'user:'],
  ])('names the record of %s %s', (kind, id, key) => {
    expect(TavRecords.key(kind, id)).toBe(key);
  });
});

function Button({ id, base }: { id: string | null; base: Record<string, unknown> }) {
  // With a null id the hook gets no key, and the button is expected to stay as `base` has it.
  const group = useTavRecord(id === null ? null : `group:${id}`, base);
  return <button type="button">{group.i_joined === 'approved' ? 'Joined' : 'Join'}</button>;
}

describe('useTavRecord', () => {
  it('redraws every mounted view of a record when a write updates it', () => {
    const base = { i_joined: false };
    render(
      <>
        <Button id="12" base={base} />
        <Button id="12" base={base} />
        <Button id="13" base={base} />
        <Button id={null} base={base} />
      </>,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Join',
      'Join',
      'Join',
      'Join',
    ]);
    // `act` lets React finish the redraw before the buttons are read again.
    act(() => records.update('group:12', { i_joined: 'approved' }));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Joined',
      'Joined',
      'Join',
      'Join',
    ]);
  });
});
