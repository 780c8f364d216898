import { createRoot } from 'react-dom/client';
import { TaveloApp } from './app';
import { Session } from './core/Session';
import { TavPrefs } from './core/TavPrefs';
import { TavSound } from './core/TavSound';
import { TavStartTab } from './core/TavStartTab';
import { TavNowPlaying } from './core/TavNowPlaying';
import './theme/theme.css';

async function main(): Promise<void> {
  await TavPrefs.i.load();
  Session.i.sounds = TavSound;
  await Session.i.start();
  await TavStartTab.load();
  void TavStartTab.sync();
  void TavNowPlaying.start();
  createRoot(document.getElementById('root')!).render(<TaveloApp />);
}

void main();
