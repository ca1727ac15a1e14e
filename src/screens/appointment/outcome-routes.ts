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

/**
 * Expo Router decodes a search param twice: once when it parses the address and again in
 * useLocalSearchParams. Each value is encoded once more here, so a text such as "%50 kapora"
 * reaches the page as it was sent instead of as "P kapora".
 */
function encodedOnceMore<T extends Record<string, string>>(params: T): T {
  const encoded: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) encoded[key] = encodeURIComponent(value);
  return encoded as T;
}

export function summaryHref(params: SummaryParams): Href {
  return { pathname: '/booking_summary', params: encodedOnceMore(params) };
}

export function errorHref(params: ErrorParams): Href {
  return { pathname: '/booking_error', params: encodedOnceMore(params) };
}

/** A search param as one text: a repeated key gives its first value, a missing one the fallback. */
export function paramText(value: string | string[] | undefined, fallback = ''): string {
  const first = Array.isArray(value) ? value[0] : value;
  return first ?? fallback;
}
