import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildScheme, renderSchemeFile } from './theme-scheme';

const target = join(__dirname, '..', 'src', 'theme', 'scheme.generated.ts');
writeFileSync(target, renderSchemeFile(buildScheme()));
console.log(`wrote ${target}`);
