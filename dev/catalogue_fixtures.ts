// The apps the local catalogue lists, in the order it answers them. The second is this app itself,
// so the own-entry rule has something to remove with entries on both sides of it. Seven others make
// rows that the columns do not fill evenly, one has a title longer than a line, one an icon with a
// transparent background, and one an icon address the catalogue does not serve.

export interface FixtureApp {
  title: string;
  appId: string;
  /** A file in dev/icons, served under /apis/icons/; the name of a file it lacks if `iconMissing`. */
  iconFile: string;
  iconMissing?: true;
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
  {
    title: 'Letter Train',
    appId: 'com.vessantotechnologies.lettertrain',
    iconFile: 'letter_train.png',
  },
  {
    title: 'Counting Caterpillars and Their Long Walk Home',
    appId: 'com.vessantotechnologies.countingcaterpillars',
    iconFile: 'counting_caterpillars.png',
  },
  {
    title: 'Sound Safari',
    appId: 'com.vessantotechnologies.soundsafari',
    iconFile: 'sound_safari.png',
    iconMissing: true,
  },
  { title: 'Rhyme Time', appId: 'com.vessantotechnologies.rhymetime', iconFile: 'rhyme_time.png' },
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
