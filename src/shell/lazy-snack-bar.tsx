import type { SnackBarProps } from '@/components/snack-bar';

import { usePages } from './pages-loader';

/**
 * The snack bar for the home page, which draws nothing of react-native-paper: its view comes with
 * the pages (src/shell/pages.tsx) when the first message is shown.
 */
export function LazySnackBar(props: SnackBarProps) {
  if (props.state.current === null) return null;
  return <ShownSnackBar {...props} />;
}

function ShownSnackBar(props: SnackBarProps) {
  const pages = usePages();
  return pages === null ? null : <pages.SnackBarView {...props} />;
}
