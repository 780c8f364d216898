import { createRoot } from 'react-dom/client';
import { TaveloApp } from './app';
import { tavPlatform } from './platform/platform';
import { TavCache } from './core/TavCache';

async function main(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavCache.i.load();
  createRoot(document.getElementById('root')!).render(<TaveloApp />);
}

void main();
