import type { Href } from 'expo-router';

/** What the summary page shows; every value is text, so it travels as a route param. */
export type SummaryParams = {
  date: string;
  time: string;
  businessName: string;
  trackingCode: string;
};

export type ErrorParams = {
  message: string;
  businessName: string;
};

export function summaryHref(params: SummaryParams): Href {
  return { pathname: '/booking_summary', params };
}

export function errorHref(params: ErrorParams): Href {
  return { pathname: '/booking_error', params };
}

/** A search param as one text: a repeated key gives its first value, a missing one the fallback. */
export function paramText(value: string | string[] | undefined, fallback = ''): string {
  const first = Array.isArray(value) ? value[0] : value;
  return first ?? fallback;
}
