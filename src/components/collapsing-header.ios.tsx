// iOS scroll views bounce at their ends and report the over-pull as a scroll offset below zero,
// so the stretch follows the scroll itself, as the web's does (collapsing-header-offset.tsx): the
// page and the header move with the finger under the system's own rubber band and spring back
// with it, where Android's twin (collapsing-header.tsx) has to measure a gesture beside the scroll.
import { OffsetHeaderPage } from './collapsing-header-offset';
import type { CollapsingHeaderPageProps } from './collapsing-header-parts';

/** A page that scrolls under a tall header, which shrinks into a pinned bar. */
export function CollapsingHeaderPage(props: CollapsingHeaderPageProps) {
  return (
    <OffsetHeaderPage
      {...props}
      scrollViewProps={{
        // A page whose header stretches bounces at both ends; one whose header does not stretch
        // bounces at neither, since a bounce at the top would pull the page away from its header.
        bounces: props.stretchImage !== undefined,
        alwaysBounceVertical: props.stretchImage !== undefined,
        // The header draws under the status bar itself; the system must not inset the content.
        contentInsetAdjustmentBehavior: 'never',
        automaticallyAdjustContentInsets: false,
      }}
    />
  );
}
