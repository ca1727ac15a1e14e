// A browser reports the page's over-pull as a scroll offset below zero where it bounces, so the
// web's header follows the offset alone (collapsing-header-offset.tsx); collapsing-header.tsx is
// Android's twin, which drives the stretch by a gesture instead.
export { OffsetHeaderPage as CollapsingHeaderPage } from './collapsing-header-offset';
