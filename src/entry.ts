import { fontsReady } from './assets_fonts/fonts';
import { settings } from './config';
import { main } from './main';
import { createWebPlatform, setPlatform } from './platform';

setPlatform(createWebPlatform(settings));
// Starts loading the letters' fonts now, so they are ready long before the board shows.
void fontsReady();
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element to show the app in.');
void main(container);
