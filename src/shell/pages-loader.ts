// The phones' bundle holds every page, so a page is drawn in its first frame, with no placeholder;
// pages-loader.web.ts is the web build's twin, which fetches them as one chunk.
import { pages, type Pages } from './pages';

/** The pages; on the phone they are always there. */
export function usePages(): Pages | null {
  return pages;
}
