import type { Alphabet } from './words';

// Each letter's four words, in the order the wheel first shows them; the letter is spoken as itself.
export const ENGLISH: Alphabet = [
  {
    letter: 'A',
    name: 'a',
    words: [
      { word: 'AIRPLANE', picture: 'AIRPLANE' },
      { word: 'ALLIGATOR', picture: 'ALLIGATOR' },
      { word: 'ANT', picture: 'ANT' },
      { word: 'APPLE', picture: 'APPLE' },
    ],
  },
  {
    letter: 'B',
    name: 'b',
    words: [
      { word: 'BALL', picture: 'BALL' },
      { word: 'BAT', picture: 'BAT' },
      { word: 'BEAR', picture: 'BEAR' },
      { word: 'BEE', picture: 'BEE' },
    ],
  },
  {
    letter: 'C',
    name: 'c',
    words: [
      { word: 'CAR', picture: 'CAR' },
      { word: 'CARROT', picture: 'CARROT' },
      { word: 'CAT', picture: 'CAT' },
      { word: 'COW', picture: 'COW' },
    ],
  },
  {
    letter: 'D',
    name: 'd',
    words: [
      { word: 'DOG', picture: 'DOG' },
      { word: 'DOLL', picture: 'DOLL' },
      { word: 'DRUM', picture: 'DRUM' },
      { word: 'DUCK', picture: 'DUCK' },
    ],
  },
  {
    letter: 'E',
    name: 'e',
    words: [
      { word: 'EAGLE', picture: 'EAGLE' },
      { word: 'EGG', picture: 'EGG' },
      { word: 'ELEPHANT', picture: 'ELEPHANT' },
      { word: 'ERASER', picture: 'ERASER' },
    ],
  },
  {
    letter: 'F',
    name: 'f',
    words: [
      { word: 'FISH', picture: 'FISH' },
      { word: 'FORK', picture: 'FORK' },
      { word: 'FOX', picture: 'FOX' },
      { word: 'FROG', picture: 'FROG' },
    ],
  },
  {
    letter: 'G',
    name: 'g',
    words: [
      { word: 'GIRAFFE', picture: 'GIRAFFE' },
      { word: 'GOAT', picture: 'GOAT' },
      { word: 'GORILLA', picture: 'GORILLA' },
      { word: 'GRAPES', picture: 'GRAPES' },
    ],
  },
  {
    letter: 'H',
    name: 'h',
    words: [
      { word: 'HAT', picture: 'HAT' },
      { word: 'HEN', picture: 'HEN' },
      { word: 'HIPPO', picture: 'HIPPO' },
      { word: 'HORSE', picture: 'HORSE' },
    ],
  },
  {
    letter: 'I',
    name: 'i',
    words: [
      { word: 'IGLOO', picture: 'IGLOO' },
      { word: 'IGUANA', picture: 'IGUANA' },
      { word: 'INK', picture: 'INK' },
      { word: 'INSECTS', picture: 'INSECTS' },
    ],
  },
  {
    letter: 'J',
    name: 'j',
    words: [
      { word: 'JAR', picture: 'JAR' },
      { word: 'JELLYFISH', picture: 'JELLYFISH' },
      { word: 'JET', picture: 'JET' },
      { word: 'JUICE', picture: 'JUICE' },
    ],
  },
  {
    letter: 'K',
    name: 'k',
    words: [
      { word: 'KANGAROO', picture: 'KANGAROO' },
      { word: 'KEY', picture: 'KEY' },
      { word: 'KING', picture: 'KING' },
      { word: 'KITE', picture: 'KITE' },
    ],
  },
  {
    letter: 'L',
    name: 'l',
    words: [
      { word: 'LADYBUG', picture: 'LADYBUG' },
      { word: 'LAMB', picture: 'LAMB' },
      { word: 'LEMON', picture: 'LEMON' },
      { word: 'LION', picture: 'LION' },
    ],
  },
  {
    letter: 'M',
    name: 'm',
    words: [
      { word: 'MANGO', picture: 'MANGO' },
      { word: 'MILK', picture: 'MILK' },
      { word: 'MONKEY', picture: 'MONKEY' },
      { word: 'MOUSE', picture: 'MOUSE' },
    ],
  },
  {
    letter: 'N',
    name: 'n',
    words: [
      { word: 'NEST', picture: 'NEST' },
      { word: 'NET', picture: 'NET' },
      { word: 'NOSE', picture: 'NOSE' },
      { word: 'NUT', picture: 'NUT' },
    ],
  },
  {
    letter: 'O',
    name: 'o',
    words: [
      { word: 'OCTOPUS', picture: 'OCTOPUS' },
      { word: 'ORANGE', picture: 'ORANGE' },
      { word: 'OWL', picture: 'OWL' },
      { word: 'OX', picture: 'OX' },
    ],
  },
  {
    letter: 'P',
    name: 'p',
    words: [
      { word: 'PANDA', picture: 'PANDA' },
      { word: 'PARROT', picture: 'PARROT' },
      { word: 'PIG', picture: 'PIG' },
      { word: 'PINEAPPLE', picture: 'PINEAPPLE' },
    ],
  },
  {
    letter: 'Q',
    name: 'q',
    words: [
      { word: 'QUAIL', picture: 'QUAIL' },
      { word: 'QUARTZ', picture: 'QUARTZ' },
      { word: 'QUEEN', picture: 'QUEEN' },
      { word: 'QUILL', picture: 'QUILL' },
    ],
  },
  {
    letter: 'R',
    name: 'r',
    words: [
      { word: 'RABBIT', picture: 'RABBIT' },
      { word: 'RHINO', picture: 'RHINO' },
      { word: 'ROOSTER', picture: 'ROOSTER' },
      { word: 'ROSE', picture: 'ROSE' },
    ],
  },
  {
    letter: 'S',
    name: 's',
    words: [
      { word: 'SHEEP', picture: 'SHEEP' },
      { word: 'SNAIL', picture: 'SNAIL' },
      { word: 'STRAWBERRY', picture: 'STRAWBERRY' },
      { word: 'SUN', picture: 'SUN' },
    ],
  },
  {
    letter: 'T',
    name: 't',
    words: [
      { word: 'TEDDY', picture: 'TEDDY' },
      { word: 'TIGER', picture: 'TIGER' },
      { word: 'TRAIN', picture: 'TRAIN' },
      { word: 'TURTLE', picture: 'TURTLE' },
    ],
  },
  {
    letter: 'U',
    name: 'u',
    words: [
      { word: 'UMBRELLA', picture: 'UMBRELLA' },
      { word: 'UNICORN', picture: 'UNICORN' },
      { word: 'UNICYCLE', picture: 'UNICYCLE' },
      { word: 'URN', picture: 'URN' },
    ],
  },
  {
    letter: 'V',
    name: 'v',
    words: [
      { word: 'VAN', picture: 'VAN' },
      { word: 'VIOLIN', picture: 'VIOLIN' },
      { word: 'VOLCANO', picture: 'VOLCANO' },
      { word: 'VULTURE', picture: 'VULTURE' },
    ],
  },
  {
    letter: 'W',
    name: 'w',
    words: [
      { word: 'WATERMELON', picture: 'WATERMELON' },
      { word: 'WHALE', picture: 'WHALE' },
      { word: 'WOLF', picture: 'WOLF' },
      { word: 'WORM', picture: 'WORM' },
    ],
  },
  {
    letter: 'X',
    name: 'x',
    words: [
      { word: 'XENOPS', picture: 'XENOPS' },
      { word: 'XMASTREE', picture: 'XMASTREE' },
      { word: 'XRAY', picture: 'XRAY' },
      { word: 'XYLOPHONE', picture: 'XYLOPHONE' },
    ],
  },
  {
    letter: 'Y',
    name: 'y',
    words: [
      { word: 'YACHT', picture: 'YACHT' },
      { word: 'YAK', picture: 'YAK' },
      { word: 'YARN', picture: 'YARN' },
      { word: 'YOGHURT', picture: 'YOGHURT' },
    ],
  },
  {
    letter: 'Z',
    name: 'z',
    words: [
      { word: 'ZEPPELIN', picture: 'ZEPPELIN' },
      { word: 'ZIBRA', picture: 'ZIBRA' },
      { word: 'ZIPPER', picture: 'ZIPPER' },
      { word: 'ZOO', picture: 'ZOO' },
    ],
  },
];
