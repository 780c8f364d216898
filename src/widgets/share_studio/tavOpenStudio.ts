import { tavRouter } from '../../core/tavRouter';
import type { TavShareItem } from '../share_sheet/TavShareItem';

/** Opens the card studio over every page, with a quote or its headline; settles when it closes. */
export function tavOpenStudio(
  item: TavShareItem,
  { quote = '' }: { quote?: string } = {},
): Promise<unknown> {
  const router = tavRouter.current as { push(address: string, extra?: unknown): unknown } | null;
  return Promise.resolve(router?.push('/share/studio', { item, quote }));
}
