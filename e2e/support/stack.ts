import { inject } from 'vitest';

/** One worker's servers: the built app, the harness pages and the sample service. */
export interface Stack {
  /** The built app, ending in "/"; also the product's site, as the service sees it. */
  app: string;
  /** The harness pages, ending in "/". */
  harness: string;
  /** The sample service itself, for its test controls. */
  service: string;
}

/** The servers of the worker this test file runs in. */
export function stack(): Stack {
  const stacks = inject('stacks');
  const id = Number(process.env.VITEST_POOL_ID ?? '1');
  const mine = stacks[(id - 1) % stacks.length];
  if (!mine) throw new Error('no servers for this browser-test worker');
  return mine;
}
