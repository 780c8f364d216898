// @vitest-environment node
import { walletMoreRows } from './showWalletMore';

describe('the More sheet', () => {
  // In the last case '/wallet/withdraw' is off as well, yet Withdraw stays: its row names no
  // feature, so its switch is never asked.
  it.each([
    [[], ['My QR', 'Withdraw', 'Go Pro', 'Subscriptions', 'Ads', 'Bank transfers']],
    [['/packages'], ['My QR', 'Withdraw', 'Subscriptions', 'Ads', 'Bank transfers']],
    [['/ads'], ['My QR', 'Withdraw', 'Go Pro', 'Subscriptions', 'Bank transfers']],
    [
      ['/packages', '/ads', '/wallet/withdraw'],
      ['My QR', 'Withdraw', 'Subscriptions', 'Bank transfers'],
    ],
  ])('with %j switched off lists %j', (off, titles) => {
    // Passing the switch in leaves Session out of the test.
    const rows = walletMoreRows((path) => !off.includes(path));
    expect(rows.map((row) => row.title)).toEqual(titles);
  });
});
