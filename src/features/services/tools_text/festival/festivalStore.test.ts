/*
 * Checks that the store runs its work on one key strictly in turn, while different keys proceed
 * side by side. A fake device holds each write open until the test settles it, so the test decides
 * when a write lands or fails and can look at what has been started meanwhile. Calls reach the
 * device through promise callbacks, so a test has to let a tick pass before it inspects the
 * waiting list.
 */
import type { KeyValueStore } from '../../../../platform/KeyValueStore';
import { MemoryKeyValueStore } from '../../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../../platform/platform';
import { festivalStore } from './festivalStore';

/** A device whose writes finish when the test says, in any order, as a slow store's may. */
class SlowStore extends MemoryKeyValueStore implements KeyValueStore {
  /**
   * Writes in the order they reached the device; one that the store still holds back is absent.
   */
  readonly waiting: { key: string; value: string; finish: (ok: boolean) => void }[] = [];

  /**
   * The promise's executor runs at once, so a write is listed as soon as the store calls this,
   * though nothing is saved yet.
   */
  override setString(key: string, value: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.waiting.push({
        key,
        value,
        finish: (ok) => {
          if (!ok) {
            reject(new Error('refused'));
            return;
          }
          // The value is saved only on finishing, so the write finished last wins; a refused one
          // returns earlier and leaves the old value.
          this.values.set(key, value);
          resolve();
        },
      });
    });
  }
}

/**
 * A timer fires only after the pending promise callbacks have run, so the store's chained steps
 * are through once this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

let device: SlowStore;
beforeEach(() => {
  // The device is new for each test, but the store's chains belong to its module and carry over.
  device = new SlowStore();
  tavPlatform.use({ prefs: device });
});

describe('festivalStore', () => {
  it('starts a write to a key only when the one before has landed, so the newest lands last', async () => {
    const first = festivalStore.write('tavt-festival-plan-v1-dashain', 'older');
    const second = festivalStore.write('tavt-festival-plan-v1-dashain', 'newer');
    await tick();
    // Both writes were asked for, yet only the first has reached the device.
    expect(device.waiting.map((w) => w.value)).toEqual(['older']);
    device.waiting[0]!.finish(true);
    await first;
    await tick();
    expect(device.waiting.map((w) => w.value)).toEqual(['older', 'newer']);
    device.waiting[1]!.finish(true);
    await second;
    expect(device.values.get('tavt-festival-plan-v1-dashain')).toBe('newer');
  });

  it('goes on after a refused write, and tells each caller its own outcome', async () => {
    const first = festivalStore.write('tavt-festival-plan-v1-tihar', 'a');
    const second = festivalStore.write('tavt-festival-plan-v1-tihar', 'b');
    await tick();
    // The refusal rejects the first caller's promise only; the chain swallows it, so 'b' still
    // gets its turn.
    device.waiting[0]!.finish(false);
    await expect(first).rejects.toThrow('refused');
    await tick();
    device.waiting[1]!.finish(true);
    await expect(second).resolves.toBeUndefined();
    expect(device.values.get('tavt-festival-plan-v1-tihar')).toBe('b');
  });

  it('keeps the keys apart: one festival never waits for another', async () => {
    void festivalStore.write('tavt-festival-plan-v1-dashain', 'd');
    void festivalStore.write('tavt-festival-plan-v1-tihar', 't');
    await tick();
    expect(device.waiting.map((w) => [w.key, w.value])).toEqual([
      ['tavt-festival-plan-v1-dashain', 'd'],
      ['tavt-festival-plan-v1-tihar', 't'],
    ]);
    // Settles both writes, since one left open would hold up any later work on its key.
    for (const w of device.waiting) w.finish(true);
  });

  it('reads a key after the writes asked before the read', async () => {
    // Put on the device directly, so a read that did not wait would return 'stored' and fail the
    // test.
    device.values.set('tavt-festival-plan-v1-custom', 'stored');
    void festivalStore.write('tavt-festival-plan-v1-custom', 'written');
    const read = festivalStore.read('tavt-festival-plan-v1-custom');
    await tick();
    device.waiting[0]!.finish(true);
    expect(await read).toBe('written');
  });
});
