import type { Alphabet } from './words';

// The alphabet children in Spain learn at school: 27 letters, Ñ its own page after N. Each letter is
// spoken by its Spanish name; K, W and X, with few words of their own, take loanwords and names.
export const SPANISH: Alphabet = [
  {
    letter: 'A',
    name: 'a',
    words: [
      { word: 'ABEJA', picture: 'BEE' },
      { word: 'ÁRBOL', picture: 'TREE' },
      { word: 'ARDILLA', picture: 'SQUIRREL' },
      { word: 'AVIÓN', picture: 'AIRPLANE' },
    ],
  },
  {
    letter: 'B',
    name: 'be',
    words: [
      { word: 'BALLENA', picture: 'WHALE' },
      { word: 'BALÓN', picture: 'BALL' },
      { word: 'BARCO', picture: 'SHIP' },
      { word: 'BURRO', picture: 'DONKEY' },
    ],
  },
  {
    letter: 'C',
    name: 'ce',
    words: [
      { word: 'CABALLO', picture: 'HORSE' },
      { word: 'CASA', picture: 'HOUSE' },
      { word: 'COCHE', picture: 'CAR' },
      { word: 'CONEJO', picture: 'RABBIT' },
    ],
  },
  {
    letter: 'D',
    name: 'de',
    words: [
      { word: 'DADO', picture: 'DIE' },
      { word: 'DELFÍN', picture: 'DOLPHIN' },
      { word: 'DIENTE', picture: 'TOOTH' },
      { word: 'DINOSAURIO', picture: 'DINOSAUR' },
    ],
  },
  {
    letter: 'E',
    name: 'e',
    words: [
      { word: 'ELEFANTE', picture: 'ELEPHANT' },
      { word: 'ERIZO', picture: 'HEDGEHOG' },
      { word: 'ESCOBA', picture: 'BROOM' },
      { word: 'ESTRELLA', picture: 'STAR' },
    ],
  },
  {
    letter: 'F',
    name: 'efe',
    words: [
      { word: 'FLAMENCO', picture: 'FLAMINGO' },
      { word: 'FLOR', picture: 'FLOWER' },
      { word: 'FOCA', picture: 'SEAL' },
      { word: 'FRESA', picture: 'STRAWBERRY' },
    ],
  },
  {
    letter: 'G',
    name: 'ge',
    words: [
      { word: 'GALLINA', picture: 'HEN' },
      { word: 'GATO', picture: 'CAT' },
      { word: 'GLOBO', picture: 'BALLOON' },
      { word: 'GUITARRA', picture: 'GUITAR' },
    ],
  },
  {
    letter: 'H',
    name: 'hache',
    words: [
      { word: 'HELADO', picture: 'ICECREAM' },
      { word: 'HIPOPÓTAMO', picture: 'HIPPO' },
      { word: 'HORMIGA', picture: 'ANT' },
      { word: 'HUEVO', picture: 'EGG' },
    ],
  },
  {
    letter: 'I',
    name: 'i',
    words: [
      { word: 'IGLÚ', picture: 'IGLOO' },
      { word: 'IGUANA', picture: 'IGUANA' },
      { word: 'IMÁN', picture: 'MAGNET' },
      { word: 'ISLA', picture: 'ISLAND' },
    ],
  },
  {
    letter: 'J',
    name: 'jota',
    words: [
      { word: 'JABÓN', picture: 'SOAP' },
      { word: 'JAGUAR', picture: 'JAGUAR' },
      { word: 'JIRAFA', picture: 'GIRAFFE' },
      { word: 'JOYA', picture: 'GEM' },
    ],
  },
  {
    letter: 'K',
    name: 'ka',
    words: [
      { word: 'KÁRATE', picture: 'KARATE' },
      { word: 'KAYAK', picture: 'KAYAK' },
      { word: 'KIWI', picture: 'KIWI' },
      { word: 'KOALA', picture: 'KOALA' },
    ],
  },
  {
    letter: 'L',
    name: 'ele',
    words: [
      { word: 'LÁPIZ', picture: 'PENCIL' },
      { word: 'LEÓN', picture: 'LION' },
      { word: 'LIMÓN', picture: 'LEMON' },
      { word: 'LUNA', picture: 'MOON' },
    ],
  },
  {
    letter: 'M',
    name: 'eme',
    words: [
      { word: 'MANZANA', picture: 'APPLE' },
      { word: 'MARIPOSA', picture: 'BUTTERFLY' },
      { word: 'MONO', picture: 'MONKEY' },
      { word: 'MOTO', picture: 'MOTORBIKE' },
    ],
  },
  {
    letter: 'N',
    name: 'ene',
    words: [
      { word: 'NARANJA', picture: 'ORANGE' },
      { word: 'NARIZ', picture: 'NOSE' },
      { word: 'NIDO', picture: 'NEST' },
      { word: 'NUBE', picture: 'CLOUD' },
    ],
  },
  {
    letter: 'Ñ',
    name: 'eñe',
    words: [
      { word: 'ÑAM', picture: 'YUM' },
      { word: 'ÑANDÚ', picture: 'RHEA' },
      { word: 'ÑOQUIS', picture: 'GNOCCHI' },
      { word: 'ÑU', picture: 'GNU' },
    ],
  },
  {
    letter: 'O',
    name: 'o',
    words: [
      { word: 'OJO', picture: 'EYE' },
      { word: 'OREJA', picture: 'EAR' },
      { word: 'OSO', picture: 'BEAR' },
      { word: 'OVEJA', picture: 'SHEEP' },
    ],
  },
  {
    letter: 'P',
    name: 'pe',
    words: [
      { word: 'PATO', picture: 'DUCK' },
      { word: 'PERRO', picture: 'DOG' },
      { word: 'PEZ', picture: 'FISH' },
      { word: 'PINGÜINO', picture: 'PENGUIN' },
    ],
  },
  {
    letter: 'Q',
    name: 'cu',
    words: [
      { word: 'QUESO', picture: 'CHEESE' },
      { word: 'QUIMONO', picture: 'KIMONO' },
      { word: 'QUINCE', picture: 'FIFTEEN' },
      { word: 'QUITASOL', picture: 'PARASOL' },
    ],
  },
  {
    letter: 'R',
    name: 'erre',
    words: [
      { word: 'RANA', picture: 'FROG' },
      { word: 'RATÓN', picture: 'MOUSE' },
      { word: 'REGALO', picture: 'GIFT' },
      { word: 'RELOJ', picture: 'CLOCK' },
    ],
  },
  {
    letter: 'S',
    name: 'ese',
    words: [
      { word: 'SANDÍA', picture: 'WATERMELON' },
      { word: 'SERPIENTE', picture: 'SNAKE' },
      { word: 'SILLA', picture: 'CHAIR' },
      { word: 'SOL', picture: 'SUN' },
    ],
  },
  {
    letter: 'T',
    name: 'te',
    words: [
      { word: 'TIGRE', picture: 'TIGER' },
      { word: 'TOMATE', picture: 'TOMATO' },
      { word: 'TORTUGA', picture: 'TURTLE' },
      { word: 'TREN', picture: 'TRAIN' },
    ],
  },
  {
    letter: 'U',
    name: 'u',
    words: [
      { word: 'UNICORNIO', picture: 'UNICORN' },
      { word: 'UNIVERSO', picture: 'UNIVERSE' },
      { word: 'UNO', picture: 'ONE' },
      { word: 'UVAS', picture: 'GRAPES' },
    ],
  },
  {
    letter: 'V',
    name: 'uve',
    words: [
      { word: 'VACA', picture: 'COW' },
      { word: 'VELA', picture: 'CANDLE' },
      { word: 'VIOLÍN', picture: 'VIOLIN' },
      { word: 'VOLCÁN', picture: 'VOLCANO' },
    ],
  },
  {
    letter: 'W',
    name: 'uve doble',
    words: [
      { word: 'WAFLE', picture: 'WAFFLE' },
      { word: 'WÁTER', picture: 'TOILET' },
      { word: 'WATERPOLO', picture: 'WATERPOLO' },
      { word: 'WIFI', picture: 'WIFI' },
    ],
  },
  {
    letter: 'X',
    name: 'equis',
    words: [
      { word: 'XAVI', picture: 'BOY' },
      { word: 'XILÓFONO', picture: 'XYLOPHONE' },
      { word: 'XIMENA', picture: 'GIRL' },
      { word: 'XOLO', picture: 'XOLO' },
    ],
  },
  {
    letter: 'Y',
    name: 'i griega',
    words: [
      { word: 'YATE', picture: 'YACHT' },
      { word: 'YEMA', picture: 'YOLK' },
      { word: 'YOGUR', picture: 'YOGHURT' },
      { word: 'YOYÓ', picture: 'YOYO' },
    ],
  },
  {
    letter: 'Z',
    name: 'zeta',
    words: [
      { word: 'ZANAHORIA', picture: 'CARROT' },
      { word: 'ZAPATO', picture: 'SHOE' },
      { word: 'ZORRO', picture: 'FOX' },
      { word: 'ZUMO', picture: 'JUICE' },
    ],
  },
];
