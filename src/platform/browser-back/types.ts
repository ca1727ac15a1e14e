import type { RefObject } from 'react';
import type { View } from 'react-native';

/** How a layer (a sheet, a dialog) drawn inside a page meets the back controls and focus. */
export interface LayerOptions {
  /** The layer's box: focus goes into it when the layer opens and stays inside while it is up. */
  box: RefObject<View | null>;
  /** The layer stays open beneath a page opened over it (the booking sheet under the failure page). */
  staysUnderPages?: boolean;
}

/** How the next page meets the current one: it `replaces` it, or goes `over` it. */
export type PageMove = 'replaces' | 'over';

/** While `active`, back closes the layer by calling `onBack`; the page beneath stays as it is. */
export type UseLayerBack = (active: boolean, onBack: () => void, options: LayerOptions) => void;

/** Called once at start-up, before any layer opens: readies the back controls for layers. */
export type InstallBrowserBack = () => void;

/** Resolves once the layers the page move closes have left the browser's history. */
export type LeaveBrowserBack = (move: PageMove) => Promise<void>;

/**
 * For a page that shows another site in a frame, whose moves add history entries the page can
 * neither read nor remove: the returned function steps back over them, to the page's own entry.
 */
export type UseFramedPageExit = () => () => Promise<void>;
