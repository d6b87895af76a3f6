import type { Alphabet } from './words';

// The alphabet children in Germany learn at school: the 26 letters, each spoken by its German name;
// Ä, Ö, Ü and ß are no pages of their own, and a word beginning with Ä stands under A. C, Q, X and
// Y, with few words of their own, take loanwords and names.
export const GERMAN: Alphabet = [
  {
    letter: 'A',
    name: 'a',
    words: [
      { word: 'AFFE', picture: 'MONKEY' },
      { word: 'AMEISE', picture: 'ANT' },
      { word: 'APFEL', picture: 'APPLE' },
      { word: 'AUTO', picture: 'CAR' },
    ],
  },
  {
    letter: 'B',
    name: 'be',
    words: [
      { word: 'BALL', picture: 'BALL' },
      { word: 'BÄR', picture: 'BEAR' },
      { word: 'BAUM', picture: 'TREE' },
      { word: 'BIENE', picture: 'BEE' },
    ],
  },
  {
    letter: 'C',
    name: 'zeh',
    words: [
      { word: 'CHAMÄLEON', picture: 'IGUANA' },
      { word: 'CLOWN', picture: 'CLOWN' },
      { word: 'COMPUTER', picture: 'COMPUTER' },
      { word: 'COWBOY', picture: 'COWBOY' },
    ],
  },
  {
    letter: 'D',
    name: 'de',
    words: [
      { word: 'DACHS', picture: 'BADGER' },
      { word: 'DELFIN', picture: 'DOLPHIN' },
      { word: 'DINOSAURIER', picture: 'DINOSAUR' },
      { word: 'DRACHE', picture: 'DRAGON' },
    ],
  },
  {
    letter: 'E',
    name: 'e',
    words: [
      { word: 'EI', picture: 'EGG' },
      { word: 'ELEFANT', picture: 'ELEPHANT' },
      { word: 'ENTE', picture: 'DUCK' },
      { word: 'ESEL', picture: 'DONKEY' },
    ],
  },
  {
    letter: 'F',
    name: 'ef',
    words: [
      { word: 'FAHRRAD', picture: 'BICYCLE' },
      { word: 'FISCH', picture: 'FISH' },
      { word: 'FROSCH', picture: 'FROG' },
      { word: 'FUCHS', picture: 'FOX' },
    ],
  },
  {
    letter: 'G',
    name: 'ge',
    words: [
      { word: 'GABEL', picture: 'FORK' },
      { word: 'GANS', picture: 'GOOSE' },
      { word: 'GIRAFFE', picture: 'GIRAFFE' },
      { word: 'GITARRE', picture: 'GUITAR' },
    ],
  },
  {
    letter: 'H',
    name: 'ha',
    words: [
      { word: 'HASE', picture: 'RABBIT' },
      { word: 'HAUS', picture: 'HOUSE' },
      { word: 'HUHN', picture: 'HEN' },
      { word: 'HUND', picture: 'DOG' },
    ],
  },
  {
    letter: 'I',
    name: 'i',
    words: [
      { word: 'IGEL', picture: 'HEDGEHOG' },
      { word: 'IGLU', picture: 'IGLOO' },
      { word: 'INSEKTEN', picture: 'INSECTS' },
      { word: 'INSEL', picture: 'ISLAND' },
    ],
  },
  {
    letter: 'J',
    name: 'jot',
    words: [
      { word: 'JACKE', picture: 'JACKET' },
      { word: 'JAGUAR', picture: 'JAGUAR' },
      { word: 'JEANS', picture: 'JEANS' },
      { word: 'JOGHURT', picture: 'YOGHURT' },
    ],
  },
  {
    letter: 'K',
    name: 'ka',
    words: [
      { word: 'KÄSE', picture: 'CHEESE' },
      { word: 'KATZE', picture: 'CAT' },
      { word: 'KROKODIL', picture: 'ALLIGATOR' },
      { word: 'KUH', picture: 'COW' },
    ],
  },
  {
    letter: 'L',
    name: 'el',
    words: [
      { word: 'LAMM', picture: 'LAMB' },
      { word: 'LÖFFEL', picture: 'SPOON' },
      { word: 'LÖWE', picture: 'LION' },
      { word: 'LUFTBALLON', picture: 'BALLOON' },
    ],
  },
  {
    letter: 'M',
    name: 'em',
    words: [
      { word: 'MARIENKÄFER', picture: 'LADYBUG' },
      { word: 'MAUS', picture: 'MOUSE' },
      { word: 'MÖHRE', picture: 'CARROT' },
      { word: 'MOND', picture: 'MOON' },
    ],
  },
  {
    letter: 'N',
    name: 'en',
    words: [
      { word: 'NASE', picture: 'NOSE' },
      { word: 'NASHORN', picture: 'RHINO' },
      { word: 'NEST', picture: 'NEST' },
      { word: 'NUDELN', picture: 'NOODLES' },
    ],
  },
  {
    letter: 'O',
    name: 'o',
    words: [
      { word: 'OHR', picture: 'EAR' },
      { word: 'OMA', picture: 'GRANDMA' },
      { word: 'OPA', picture: 'GRANDPA' },
      { word: 'ORANGE', picture: 'ORANGE' },
    ],
  },
  {
    letter: 'P',
    name: 'pe',
    words: [
      { word: 'PANDA', picture: 'PANDA' },
      { word: 'PFERD', picture: 'HORSE' },
      { word: 'PILZ', picture: 'MUSHROOM' },
      { word: 'PINGUIN', picture: 'PENGUIN' },
    ],
  },
  {
    letter: 'Q',
    name: 'ku',
    words: [
      { word: 'QUADRAT', picture: 'SQUARE' },
      { word: 'QUALLE', picture: 'JELLYFISH' },
      { word: 'QUARK', picture: 'CURD' },
      { word: 'QUIETSCHEENTE', picture: 'RUBBERDUCK' },
    ],
  },
  {
    letter: 'R',
    name: 'err',
    words: [
      { word: 'RAKETE', picture: 'ROCKET' },
      { word: 'REGENBOGEN', picture: 'RAINBOW' },
      { word: 'ROBOTER', picture: 'ROBOT' },
      { word: 'ROSE', picture: 'ROSE' },
    ],
  },
  {
    letter: 'S',
    name: 'es',
    words: [
      { word: 'SCHAF', picture: 'SHEEP' },
      { word: 'SCHWEIN', picture: 'PIG' },
      { word: 'SONNE', picture: 'SUN' },
      { word: 'STERN', picture: 'STAR' },
    ],
  },
  {
    letter: 'T',
    name: 'te',
    words: [
      { word: 'TEDDY', picture: 'TEDDY' },
      { word: 'TIGER', picture: 'TIGER' },
      { word: 'TOMATE', picture: 'TOMATO' },
      { word: 'TROMMEL', picture: 'DRUM' },
    ],
  },
  {
    letter: 'U',
    name: 'u',
    words: [
      { word: 'U-BAHN', picture: 'SUBWAY' },
      { word: 'UFO', picture: 'UFO' },
      { word: 'UHR', picture: 'CLOCK' },
      { word: 'UHU', picture: 'OWL' },
    ],
  },
  {
    letter: 'V',
    name: 'fau',
    words: [
      { word: 'VIER', picture: 'FOUR' },
      { word: 'VIOLINE', picture: 'VIOLIN' },
      { word: 'VOGEL', picture: 'BIRD' },
      { word: 'VULKAN', picture: 'VOLCANO' },
    ],
  },
  {
    letter: 'W',
    name: 'we',
    words: [
      { word: 'WAL', picture: 'WHALE' },
      { word: 'WOLF', picture: 'WOLF' },
      { word: 'WOLKE', picture: 'CLOUD' },
      { word: 'WURM', picture: 'WORM' },
    ],
  },
  {
    letter: 'X',
    name: 'ix',
    words: [
      { word: 'XAVER', picture: 'BOY' },
      { word: 'XENIA', picture: 'GIRL' },
      { word: 'XERUS', picture: 'SQUIRREL' },
      { word: 'XYLOPHON', picture: 'XYLOPHONE' },
    ],
  },
  {
    letter: 'Y',
    name: 'ypsilon',
    words: [
      { word: 'YACHT', picture: 'YACHT' },
      { word: 'YAK', picture: 'YAK' },
      { word: 'YOGA', picture: 'YOGA' },
      { word: 'YO-YO', picture: 'YOYO' },
    ],
  },
  {
    letter: 'Z',
    name: 'zett',
    words: [
      { word: 'ZEBRA', picture: 'ZIBRA' },
      { word: 'ZIEGE', picture: 'GOAT' },
      { word: 'ZITRONE', picture: 'LEMON' },
      { word: 'ZUG', picture: 'TRAIN' },
    ],
  },
];
