import { tavRouter } from '../../../core/tavRouter';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { tavBack } from '../../../widgets/kit/tavBack';

/** Pushes a route over this page; settles when that page closes. */
export function useDevPush(): (address: string) => Promise<unknown> {
  const router = useTavPage()?.router;
  return (address) =>
    router ? router.push(address) : Promise.resolve(tavRouter.current?.push(address));
}

/** Closes this page when it is on top; without a stack, goes to `fallback`. */
export function useDevClose(fallback: string): () => void {
  const page = useTavPage();
  return () => {
    if (page === null) return tavBack(fallback);
    if (!page.top) return;
    if (page.router.canPop()) page.router.pop();
    else page.router.go(fallback);
  };
}
