// The interest routes' screens share most of their code: loaded from this one
// module, the web build keeps them in one chunk with all they share, rather
// than in the common chunk that the start loads with the first screen.
export { AddInterestCategoryScreen } from './AddInterestCategoryScreen';
export { CreateInterestScreen, EditInterestScreen } from './InterestEditorScreens';
export { GroupInterestScreen, InterestScreen } from './InterestScreens';
export { LinearRatingScreen } from './LinearRatingScreen';
