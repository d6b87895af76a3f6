import { fontsReady } from './fonts/fonts';
import { settings } from './config';
import { main } from './main';
import { setPlatform } from './platform';
import { choosePlatform } from './platform/choose_platform';
import { handleBackButton } from './toolkit';

// Starts loading the letters' fonts now, so they are ready long before the board shows.
void fontsReady();
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element to show the app in.');
const start = await choosePlatform(settings, { onBackButton: handleBackButton });
setPlatform(start.platform);
await main(container);
start.appShown();
