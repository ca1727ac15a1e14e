import type { Href } from 'expo-router';

/** The one route argument of the app: the tenant identifier handed to the booking screen. */
export type AppointmentParams = { tenant?: string };

export function appointmentHref(tenant: string): Href {
  return { pathname: '/appointment', params: { tenant } };
}
