import type { Alphabet } from './words';

// The alphabet children in France learn at school: the 26 letters, each spoken by its French name.
// K, W, X and Y, with few words of their own, take loanwords and names.
export const FRENCH: Alphabet = [
  {
    letter: 'A',
    name: 'a',
    words: [
      { word: 'ABEILLE', picture: 'BEE' },
      { word: 'ANANAS', picture: 'PINEAPPLE' },
      { word: 'ARBRE', picture: 'TREE' },
      { word: 'AVION', picture: 'AIRPLANE' },
    ],
  },
  {
    letter: 'B',
    name: 'bé',
    words: [
      { word: 'BALEINE', picture: 'WHALE' },
      { word: 'BALLON', picture: 'BALL' },
      { word: 'BANANE', picture: 'BANANA' },
      { word: 'BATEAU', picture: 'SHIP' },
    ],
  },
  {
    letter: 'C',
    name: 'cé',
    words: [
      { word: 'CANARD', picture: 'DUCK' },
      { word: 'CAROTTE', picture: 'CARROT' },
      { word: 'CHAT', picture: 'CAT' },
      { word: 'CHIEN', picture: 'DOG' },
    ],
  },
  {
    letter: 'D',
    name: 'dé',
    words: [
      { word: 'DAUPHIN', picture: 'DOLPHIN' },
      { word: 'DÉ', picture: 'DIE' },
      { word: 'DENT', picture: 'TOOTH' },
      { word: 'DINOSAURE', picture: 'DINOSAUR' },
    ],
  },
  {
    letter: 'E',
    name: 'e',
    words: [
      { word: 'ÉCHELLE', picture: 'LADDER' },
      { word: 'ÉLÉPHANT', picture: 'ELEPHANT' },
      { word: 'ESCARGOT', picture: 'SNAIL' },
      { word: 'ÉTOILE', picture: 'STAR' },
    ],
  },
  {
    letter: 'F',
    name: 'effe',
    words: [
      { word: 'FLEUR', picture: 'FLOWER' },
      { word: 'FOURMI', picture: 'ANT' },
      { word: 'FRAISE', picture: 'STRAWBERRY' },
      { word: 'FUSÉE', picture: 'ROCKET' },
    ],
  },
  {
    letter: 'G',
    name: 'gé',
    words: [
      { word: 'GÂTEAU', picture: 'CAKE' },
      { word: 'GIRAFE', picture: 'GIRAFFE' },
      { word: 'GLACE', picture: 'ICECREAM' },
      { word: 'GUITARE', picture: 'GUITAR' },
    ],
  },
  {
    letter: 'H',
    name: 'ache',
    words: [
      { word: 'HÉLICOPTÈRE', picture: 'HELICOPTER' },
      { word: 'HÉRISSON', picture: 'HEDGEHOG' },
      { word: 'HIBOU', picture: 'OWL' },
      { word: 'HIPPOPOTAME', picture: 'HIPPO' },
    ],
  },
  {
    letter: 'I',
    name: 'i',
    words: [
      { word: 'IGLOO', picture: 'IGLOO' },
      { word: 'IGUANE', picture: 'IGUANA' },
      { word: 'ÎLE', picture: 'ISLAND' },
      { word: 'INSECTES', picture: 'INSECTS' },
    ],
  },
  {
    letter: 'J',
    name: 'ji',
    words: [
      { word: 'JAGUAR', picture: 'JAGUAR' },
      { word: 'JAMBE', picture: 'LEG' },
      { word: 'JEAN', picture: 'JEANS' },
      { word: 'JUS', picture: 'JUICE' },
    ],
  },
  {
    letter: 'K',
    name: 'ka',
    words: [
      { word: 'KANGOUROU', picture: 'KANGAROO' },
      { word: 'KAYAK', picture: 'KAYAK' },
      { word: 'KIWI', picture: 'KIWI' },
      { word: 'KOALA', picture: 'KOALA' },
    ],
  },
  {
    letter: 'L',
    name: 'elle',
    words: [
      { word: 'LAPIN', picture: 'RABBIT' },
      { word: 'LION', picture: 'LION' },
      { word: 'LOUP', picture: 'WOLF' },
      { word: 'LUNE', picture: 'MOON' },
    ],
  },
  {
    letter: 'M',
    name: 'emme',
    words: [
      { word: 'MAISON', picture: 'HOUSE' },
      { word: 'MIEL', picture: 'HONEY' },
      { word: 'MOTO', picture: 'MOTORBIKE' },
      { word: 'MOUTON', picture: 'SHEEP' },
    ],
  },
  {
    letter: 'N',
    name: 'enne',
    words: [
      { word: 'NEIGE', picture: 'SNOW' },
      { word: 'NEZ', picture: 'NOSE' },
      { word: 'NID', picture: 'NEST' },
      { word: 'NUAGE', picture: 'CLOUD' },
    ],
  },
  {
    letter: 'O',
    name: 'o',
    words: [
      { word: 'OISEAU', picture: 'BIRD' },
      { word: 'ORANGE', picture: 'ORANGE' },
      { word: 'OREILLE', picture: 'EAR' },
      { word: 'OURS', picture: 'BEAR' },
    ],
  },
  {
    letter: 'P',
    name: 'pé',
    words: [
      { word: 'PAPILLON', picture: 'BUTTERFLY' },
      { word: 'POISSON', picture: 'FISH' },
      { word: 'POMME', picture: 'APPLE' },
      { word: 'POULE', picture: 'HEN' },
    ],
  },
  {
    letter: 'Q',
    name: 'cu',
    words: [
      { word: 'QUATRE', picture: 'FOUR' },
      { word: 'QUICHE', picture: 'QUICHE' },
      { word: 'QUILLE', picture: 'SKITTLE' },
      { word: 'QUINZE', picture: 'FIFTEEN' },
    ],
  },
  {
    letter: 'R',
    name: 'erre',
    words: [
      { word: 'RAISIN', picture: 'GRAPES' },
      { word: 'RENARD', picture: 'FOX' },
      { word: 'ROBOT', picture: 'ROBOT' },
      { word: 'ROI', picture: 'KING' },
    ],
  },
  {
    letter: 'S',
    name: 'esse',
    words: [
      { word: 'SERPENT', picture: 'SNAKE' },
      { word: 'SINGE', picture: 'MONKEY' },
      { word: 'SOLEIL', picture: 'SUN' },
      { word: 'SOURIS', picture: 'MOUSE' },
    ],
  },
  {
    letter: 'T',
    name: 'té',
    words: [
      { word: 'TIGRE', picture: 'TIGER' },
      { word: 'TOMATE', picture: 'TOMATO' },
      { word: 'TORTUE', picture: 'TURTLE' },
      { word: 'TRAIN', picture: 'TRAIN' },
    ],
  },
  {
    letter: 'U',
    name: 'u',
    words: [
      { word: 'UN', picture: 'ONE' },
      { word: 'UNIFORME', picture: 'UNIFORM' },
      { word: 'UNIVERS', picture: 'UNIVERSE' },
      { word: 'USINE', picture: 'FACTORY' },
    ],
  },
  {
    letter: 'V',
    name: 'vé',
    words: [
      { word: 'VACHE', picture: 'COW' },
      { word: 'VÉLO', picture: 'BICYCLE' },
      { word: 'VIOLON', picture: 'VIOLIN' },
      { word: 'VOITURE', picture: 'CAR' },
    ],
  },
  {
    letter: 'W',
    name: 'double vé',
    words: [
      { word: 'WAGON', picture: 'RAILCAR' },
      { word: 'WAPITI', picture: 'DEER' },
      { word: 'WATER-POLO', picture: 'WATERPOLO' },
      { word: 'WIFI', picture: 'WIFI' },
    ],
  },
  {
    letter: 'X',
    name: 'ixe',
    words: [
      { word: 'XAVIER', picture: 'BOY' },
      { word: 'XÉNIA', picture: 'GIRL' },
      { word: 'XÉRUS', picture: 'SQUIRREL' },
      { word: 'XYLOPHONE', picture: 'XYLOPHONE' },
    ],
  },
  {
    letter: 'Y',
    name: 'i grec',
    words: [
      { word: 'YACHT', picture: 'YACHT' },
      { word: 'YAOURT', picture: 'YOGHURT' },
      { word: 'YEUX', picture: 'EYES' },
      { word: 'YOYO', picture: 'YOYO' },
    ],
  },
  {
    letter: 'Z',
    name: 'zède',
    words: [
      { word: 'ZÈBRE', picture: 'ZIBRA' },
      { word: 'ZÉBU', picture: 'OX' },
      { word: 'ZÉRO', picture: 'ZERO' },
      { word: 'ZOO', picture: 'ZOO' },
    ],
  },
];
