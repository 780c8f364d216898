import { tavRouter, type TavRouter } from '../../core/tavRouter';

/** What a router may offer beyond the link functions' needs; used when it does. */
interface TavStackRouter extends TavRouter {
  canPop?(): boolean;
  pop?(): void;
  replace?(address: string): void;
}

const router = () => tavRouter.current as TavStackRouter | null;

/** Back: pops the page when there is one beneath, else goes to `fallback`. */
export function tavBack(fallback: string): void {
  const r = router();
  if (!r) return;
  if (r.pop && r.canPop?.()) r.pop();
  else r.go(fallback);
}

/** Puts `address` in place of the current page, so that the two never stack. */
export function tavReplace(address: string): void {
  const r = router();
  if (!r) return;
  if (r.replace) r.replace(address);
  else r.go(address);
}
