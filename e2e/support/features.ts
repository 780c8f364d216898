import { service } from './service';

/** Switches one feature of the sample service on, until the next reset. */
export async function switchOn(path: string): Promise<void> {
  const current = (await service.settings({})) as { features?: Record<string, unknown> };
  await service.settings({ features: { ...current.features, [path]: true } });
}

/** Switches one feature of the sample service off, until the next reset. */
export async function switchOff(path: string): Promise<void> {
  const current = (await service.settings({})) as { features?: Record<string, unknown> };
  await service.settings({ features: { ...current.features, [path]: false } });
}
