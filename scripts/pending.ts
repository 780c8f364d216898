import { pendingScreens } from '../src/routes/pending';

for (const screen of pendingScreens) console.log(`- ${screen.name}: ${screen.stands}`);
