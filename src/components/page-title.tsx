import Head from 'expo-router/head';

import { pageTitleStrings } from '@/strings';

interface PageTitleProps {
  /** What the page is, in Turkish; the app's name follows it. */
  name: string;
}

/**
 * The page's title, which the browser shows on its tab and a screen reader says on arriving; the
 * router leaves the document's title alone on the web. The phones show no title, and there the
 * page's heading, which takes the screen reader's focus, says the same.
 */
export function PageTitle({ name }: PageTitleProps) {
  return (
    <Head>
      <title>{name + pageTitleStrings.appSuffix}</title>
    </Head>
  );
}
