import { createRoot } from 'react-dom/client';
import { TaveloApp } from './app';
import { Session } from './core/Session';
import { TavPrefs } from './core/TavPrefs';
import { TavSound } from './core/TavSound';

async function main(): Promise<void> {
  await TavPrefs.i.load();
  Session.i.sounds = TavSound;
  await Session.i.start();
  createRoot(document.getElementById('root')!).render(<TaveloApp />);
}

void main();
