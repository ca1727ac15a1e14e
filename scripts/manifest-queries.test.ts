import { XML } from 'expo/config-plugins';

import { defaultAndroidProject, readAndroidManifest } from './prebuild-android';

const PREBUILD_MS = 180_000;

interface Node {
  $?: Record<string, string>;
  [child: string]: unknown;
}

const children = (node: Node, name: string): Node[] => {
  const value = node[name];
  return Array.isArray(value) ? (value as Node[]) : [];
};

/** Each queried intent as "action category… scheme", read from the generated manifest. */
async function queriedIntents(): Promise<string[]> {
  const manifest = (await XML.parseXMLAsync(
    readAndroidManifest(defaultAndroidProject()),
  )) as unknown as { manifest: Node };
  return children(manifest.manifest, 'queries')
    .flatMap((queries) => children(queries, 'intent'))
    .flatMap((intent) => {
      const action = children(intent, 'action').map((item) => item.$?.['android:name']);
      const categories = children(intent, 'category').map((item) => item.$?.['android:name']);
      return children(intent, 'data').map((data) =>
        [...action, ...categories, data.$?.['android:scheme']].join(' '),
      );
    });
}

// Without these, canOpenURL answers false on Android 11 and later, and every contact card and
// map link reports that it cannot be opened.
describe('Android manifest queries', () => {
  let intents: string[];
  beforeAll(async () => {
    intents = await queriedIntents();
  }, PREBUILD_MS);

  it.each([
    'android.intent.action.VIEW tel',
    'android.intent.action.VIEW mailto',
    'android.intent.action.VIEW android.intent.category.BROWSABLE https',
  ])('declares %s', (intent) => {
    expect(intents).toContain(intent);
  });
});
