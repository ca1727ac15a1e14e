// On iOS and the web no page uses a gesture handler (the home header follows the scroll's own
// offset), so the app needs no root view for them and loads no such library;
// gesture-root.android.tsx is Android's twin.
import type { ReactNode } from 'react';

export function GestureRoot({ children }: { children: ReactNode }) {
  return children;
}
