import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildGlyphMap, renderGlyphFile } from './icon-glyphs';

const target = join(__dirname, '..', 'src', 'components', 'icon-glyphs.generated.ts');
writeFileSync(target, renderGlyphFile(buildGlyphMap()));
console.log(`wrote ${target}`);
