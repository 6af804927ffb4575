// A phone has every page in its one bundle, mapped into memory ahead of time: fetching code
// later would save nothing there, so the pages and parts are the screens themselves, drawn at
// once, and there is nothing to warm up.
export {
  AboutScreen,
  CategoryScreen,
  ExploreScreen,
  LivePlayer as HomeLivePlayer,
  LiveScreen,
  PostScreen,
  SearchResultsScreen,
  ShortsScreen,
  SourceChooserSheet,
  TagScreen,
} from './laterParts';

export const pagesByLikelihood: readonly { preload: () => Promise<void> }[] = [];
