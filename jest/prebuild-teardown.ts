// Removes the run's scratch copies, with the projects that jest/prebuild-setup.ts generated.
import { removeScratchFolder } from '../scripts/prebuild-android';

export default function tearDown(): void {
  removeScratchFolder();
}
