// In a browser the panel's own moves fill the history that the browser's back steps through, so
// the page gets a back arrow (and Escape) that leave at once. panel-bar.tsx is the phone's twin.
import { useEffect, useEffectEvent } from 'react';

import { AppBar } from '@/components/app-bar';
import { PageTitle } from '@/components/page-title';
import { goBack } from '@/navigation';
import { useFramedPageExit } from '@/platform/browser-back';
import { adminStrings } from '@/strings';

/**
 * The bar over the framed panel, whose back arrow and Escape leave the screen, and the page's
 * title, which only a browser shows.
 */
export function PanelBar() {
  const stepOverFrame = useFramedPageExit();
  const leave = () => void stepOverFrame().then(goBack);
  const leaveEvent = useEffectEvent(leave);
  useEffect(() => {
    // Only while focus is in the app: keys pressed inside the panel's frame stay in its page.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') leaveEvent();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
  return (
    <>
      <PageTitle name={adminStrings.title} />
      <AppBar title={adminStrings.title} onBack={leave} />
    </>
  );
}
