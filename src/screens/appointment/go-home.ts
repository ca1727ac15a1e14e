import { router, useNavigation } from 'expo-router';

const HOME_ROUTE = 'index';

/** The two stack operations used here, typed by route name (the app declares no param list). */
interface StackNavigation {
  getState(): { routes: readonly { name: string }[] } | undefined;
  reset(state: { index: number; routes: { name: string }[] }): void;
}

/**
 * "Ana Sayfaya Dön": afterwards the home page is the only page on the stack. When home is at the
 * bottom the pages above it are closed; when the flow was entered by a link there is no home
 * beneath, and dismissTo would put home over the pages that remain, so the stack is reset instead.
 */
export function useGoHome(): () => void {
  const navigation = useNavigation<StackNavigation>();
  return () => {
    if (navigation.getState()?.routes[0]?.name === HOME_ROUTE) router.dismissTo('/');
    else navigation.reset({ index: 0, routes: [{ name: HOME_ROUTE }] });
  };
}
