import { settings } from './config';
import { main } from './main';
import { createWebPlatform, setPlatform } from './platform';

setPlatform(createWebPlatform(settings));
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element to show the app in.');
void main(container);
