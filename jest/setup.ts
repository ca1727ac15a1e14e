// Native packages are mocked once, here: each file in jest/mocks mocks one capability's packages.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const mocksDir = join(__dirname, 'mocks');
for (const file of readdirSync(mocksDir).sort()) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded by name at run time
  if (/\.[jt]sx?$/.test(file)) require(join(mocksDir, file));
}
