// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isServicePath, SERVICE_PATH } from './servicePaths';

// A target belongs to the service when a listed prefix is followed by "/", "?", "#" or the end.
// "/gif/search?q=cat" passes because "/" follows "gif", while "/gifts" fails because "t" does.
// "/downloadsXphp" fails because the dot of "downloads.php" is escaped and matches only a dot.
describe('the sample service paths', () => {
  it.each([
    ['/gif', true],
    ['/gif/search?q=cat', true],
    ['/gifts', false],
    ['/gifts/send', false],
    ['/tpay/x', true],
    ['/tpay', true],
    ['/tpay/return?status=COMPLETE&ref=GW-TP000001', true],
    ['/tpayments', false],
    ['/vi', true],
    ['/vi/abc/mqdefault.jpg', true],
    ['/video-sheet', false],
    ['/video-sheet?v=1', false],
    ['/apis?x=1', true],
    ['/apis/wallet', true],
    ['/trends/api/daily', true],
    ['/trends', false],
    ['/trends?tab=places', false],
    ['/t/p/w342/a.jpg', true],
    ['/t/people', false],
    ['/downloads.php?id=1', true],
    ['/downloadsXphp', false],
    ['/content/uploads/photos/a.jpg', true],
    ['/content', false],
    ['/sites', false],
    ['/site/pages/wallet', true],
    ['/', false],
    ['/wallet/topup', false],
  ])("%s is the service's: %s", (target, yes) => {
    expect(isServicePath(target)).toBe(yes);
  });

  // The proxy is given only the source text, so the pattern is rebuilt from it here: it has to
  // work without flags.
  it("reads as a pattern to the development server's proxy", () => {
    expect(SERVICE_PATH.source.startsWith('^')).toBe(true);
    expect(new RegExp(SERVICE_PATH.source).test('/tpay/gateway/esewa')).toBe(true);
  });
});
