// The scripts' tests read the projects that prebuild generates for the default settings. They are
// made once per run, here, in one folder with every other scratch copy of the run, which
// jest/prebuild-teardown.ts removes.
import { openScratchFolder, prepareDefaultProject } from '../scripts/prebuild-android';

export default function setUp(): void {
  openScratchFolder();
  prepareDefaultProject('android');
  prepareDefaultProject('ios');
}
