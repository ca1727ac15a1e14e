import { router, type Href } from 'expo-router';

/** The one route argument of the app: the tenant identifier handed to the booking screen. */
export type AppointmentParams = { tenant?: string };

export function appointmentHref(tenant: string): Href {
  return { pathname: '/appointment', params: { tenant } };
}

/** Back to the page beneath; a page loaded by its address on the web has none, so home. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
