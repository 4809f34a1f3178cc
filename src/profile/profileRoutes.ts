// The profile and its interest search share their lists and styles: loaded
// from this one module, the web build keeps them in one chunk with those,
// rather than in the common chunk that the start loads with the first screen.
export { ProfileScreen } from './ProfileScreen';
export { SearchInterestsScreen } from './SearchInterestsScreen';
