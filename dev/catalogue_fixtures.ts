// The apps the local catalogue lists, in the order it answers them. The second is this app itself,
// so the own-entry rule has something to remove with entries on both sides of it.

export interface FixtureApp {
  title: string;
  appId: string;
  /** A file in dev/icons, served under /apis/icons/. */
  iconFile: string;
}

export const fixtureApps: readonly FixtureApp[] = [
  { title: 'Number Hop', appId: 'com.vessantotechnologies.numberhop', iconFile: 'number_hop.png' },
  { title: 'Quimbly', appId: 'com.vessantotechnologies.quimbly', iconFile: 'quimbly.png' },
  {
    title: 'Shape Parade',
    appId: 'com.vessantotechnologies.shapeparade',
    iconFile: 'shape_parade.png',
  },
  {
    title: 'Colour Pond',
    appId: 'com.vessantotechnologies.colourpond',
    iconFile: 'colour_pond.png',
  },
];

export const ICON_PATH = '/apis/icons/';

/** The catalogue's answer, with icon addresses on `origin` (e.g. "http://127.0.0.1:5173"). */
export function catalogueAnswer(origin: string) {
  return {
    success: 1,
    data: fixtureApps.map((app) => ({
      title: app.title,
      appId: app.appId,
      url: `https://play.google.com/store/apps/details?id=${encodeURIComponent(app.appId)}`,
      icon: `${origin}${ICON_PATH}${app.iconFile}`,
    })),
    message: 'Apps found',
  };
}
