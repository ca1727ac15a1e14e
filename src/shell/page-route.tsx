import type { ComponentType } from 'react';

import type { PageName } from './pages';
import { usePages } from './pages-loader';

/**
 * A route file's component: its page from src/shell/pages.tsx, which brings the page's Paper
 * provider. The route files themselves stay out of the pages: they are part of the web build's
 * entry (no async routes in app.config.ts), so the router never waits for one.
 */
export function pageRoute(name: PageName): ComponentType {
  function PageRoute() {
    const pages = usePages();
    return pages === null ? null : <pages.PageOf name={name} />;
  }
  return PageRoute;
}
