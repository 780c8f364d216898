/*
 * Prints one line per pending screen, or says none is waiting.
 */
import { pendingScreens } from '../src/routes/pending';

for (const screen of pendingScreens) console.log(`- ${screen.name}: ${screen.stands}`);
if (pendingScreens.length === 0) console.log('No screen is waiting to be built.');
