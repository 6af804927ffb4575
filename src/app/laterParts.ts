// Everything the main shell and the pages over it draw after the home page's first screen, in
// one module so that the browser build fetches it as one chunk: parts shared by two chunks would
// otherwise be moved into a common chunk that loads at start, the player first among them.
export { AboutScreen } from '../features/side/about/AboutScreen';
export { CategoryScreen } from '../features/feeds/category/CategoryScreen';
export { ExploreScreen } from '../features/feeds/explore/ExploreScreen';
export { LivePlayer } from '../media/live/LivePlayer';
export { LiveScreen } from '../features/video/live/LiveScreen';
export { PostScreen } from '../features/post/PostScreen';
export { SearchResultsScreen } from '../features/feeds/search/SearchResultsScreen';
export { ShortsScreen } from '../features/video/shorts/ShortsScreen';
export { SourceChooserSheet } from '../features/side/send/SourceChooserSheet';
export { TagScreen } from '../features/feeds/tag/TagScreen';
export { createPlayerController } from '../media/player/createPlayerController';
