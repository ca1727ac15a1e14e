import { useWindowDimensions } from 'react-native';

/**
 * Windows lower than this many points get the compact faces of the booking screen and the
 * summary: a 640- or 720-point phone keeps little more than 560 or 650 once its status and
 * navigation bars are drawn, too little for the full calendar and two rows of slots below it.
 */
const SHORT_SCREEN_HEIGHT = 740;

/** Whether the window is short enough for the compact faces. */
export function useShortScreen(): boolean {
  return useWindowDimensions().height < SHORT_SCREEN_HEIGHT;
}
