// A long list of distinct interests for the journeys that sort and drag them.

const NAMES = [
  'Chess',
  'Jazz',
  'Cooking',
  'Hiking',
  'Poetry',
  'Tennis',
  'Salsa',
  'Sushi',
  'Yoga',
  'Cycling',
  'Piano',
  'Soccer',
  'Drawing',
  'Baking',
  'Running',
  'Opera',
  'Tea',
  'Gardening',
  'Knitting',
  'Go',
];
const COLORS = ['#FF7979', '#59EC56', '#F2F54B', '#F4AA41', '#5B65EA'];

/** `count` interests as the backend lists them, ids from `base`; `level` gives each its level. */
export const interestList = (
  base: number,
  count: number,
  level: (index: number) => number = () => 0,
) =>
  NAMES.slice(0, count).map((name, index) => ({
    id: base + index,
    name,
    avatar: null,
    color: COLORS[index % COLORS.length]!,
    level: level(index),
    type: 'general' as const,
    search_terms: [],
    categories: {},
  }));
