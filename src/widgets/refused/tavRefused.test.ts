// @vitest-environment node
import { ApiError } from '../../core/Api';
import type { TavRouter } from '../../core/tavRouter';
import { tavGated } from './tavGated';
import { tavRefused } from './tavRefused';

/**
 * Each call makes new arrays, so no row sees another row's calls. Only push and toast leave a
 * trace here; go and the two other router methods do nothing.
 */
function recorder() {
  const pushed: string[] = [];
  const toasts: string[] = [];
  const router: TavRouter = {
    push: (address) => pushed.push(address),
    go: () => {},
    popToRoot: () => {},
    pushComingSoon: () => {},
  };
  return { pushed, toasts, router, toast: (text: string) => toasts.push(text) };
}

describe('a refused write', () => {
  it.each([
    [403, 'not_activated', [], ['/verify-email'], true],
    [403, 'upgrade_needed', ['Upgrade to Pro to post videos.'], ['/packages'], true],
    [403, 'members_only', ['Upgrade to Pro to post videos.'], [], false],
    [400, 'not_activated', ['Upgrade to Pro to post videos.'], [], false],
    [401, 'upgrade_needed', ['Upgrade to Pro to post videos.'], [], false],
    [500, null, ['Upgrade to Pro to post videos.'], [], false],
  ])('status %i with code %s', (status, code, toasts, pushed, gated) => {
    // The rows pair status with code: 403 with not_activated pushes without a toast, while 400
    // with the same code toasts and pushes nothing.
    const r = recorder();
    const error = new ApiError(status, 'Upgrade to Pro to post videos.', code);
    tavRefused(error, r.router, r.toast);
    expect(r.toasts).toEqual(toasts);
    expect(r.pushed).toEqual(pushed);
    // The gate has to agree with the pushes: it is true for just the two rows that open an
    // address.
    expect(tavGated(error)).toBe(gated);
  });

  it('shows the message first and then opens the packages page', () => {
    // One shared list, since the recorder's separate arrays could not tell which call came first.
    const order: string[] = [];
    const r = recorder();
    r.router.push = (address) => order.push(`push ${address}`);
    tavRefused(new ApiError(403, 'Go Pro', 'upgrade_needed'), r.router, (t) =>
      order.push(`toast ${t}`),
    );
    expect(order).toEqual(['toast Go Pro', 'push /packages']);
  });

  it('still shows the message when no router is there yet', () => {
    const r = recorder();
    // An explicit null is needed, as undefined would bring in the default router.
    tavRefused(new ApiError(403, 'Go Pro', 'upgrade_needed'), null, r.toast);
    expect(r.toasts).toEqual(['Go Pro']);
  });
});
