// Android's gesture handlers (the home header's pull) need their root view above every page;
// gesture-root.tsx is the twin for iOS and the web, which use no gesture handler.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { GestureHandlerRootView } from '@/components/gesture-handler';

export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
