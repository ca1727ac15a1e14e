import type { Launcher } from './types';

export interface FakeLauncherOptions {
  /** Links the fake can open; everything else answers false from canOpen. */
  openable?: (url: string) => boolean;
  openError?: Error;
}

/** A launcher for tests that records the links it was asked to open. */
export function createFakeLauncher(options: FakeLauncherOptions = {}) {
  const opened: string[] = [];
  const launcher: Launcher = {
    canOpen: async (url) => (options.openable ? options.openable(url) : true),
    open: async (url) => {
      if (options.openError) throw options.openError;
      opened.push(url);
    },
  };
  return { launcher, opened };
}
