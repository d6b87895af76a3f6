import { loadAppCode } from './online/app_code';

// The page's only script before its first frame: the app itself comes right after that frame.
void loadAppCode(
  () => import('./entry'),
  () => location.reload(),
);
