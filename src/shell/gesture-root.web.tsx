// The web build's pages use no gesture handler, so it needs no root view for them (and does not
// download the library); gesture-root.tsx is the phone's twin.
import type { ReactNode } from 'react';

export function GestureRoot({ children }: { children: ReactNode }) {
  return children;
}
