/**
 * The app's routes: every path, href, parameter encoding and its decoding, and the moves between
 * pages. Screens navigate, and read their route's parameters, only through the functions here, so
 * a route can be renamed in one place.
 */
import type { Href } from 'expo-router';
// The router's parts from their own modules: its index also brings its tabs and an experimental
// stack into the phones' bundles (scripts/native-bundles.test.ts).
import { useLocalSearchParams } from 'expo-router/build/hooks';
import { router } from 'expo-router/build/imperative-api';
import { useNavigation } from 'expo-router/build/useNavigation';
import { useEffect } from 'react';

import { wellFormed } from '@/api/well-formed';
import { appointmentStrings } from '@/strings';
import { tenantOfServiceLink } from '@/tenant-from-code';

export const routes = {
  home: '/',
  shopFinder: '/shop_finder',
  appointment: '/appointment',
  lookup: '/randevularim',
  admin: '/admin',
  contact: '/contact',
  qrScanner: '/qr_scanner',
  bookingSummary: '/booking_summary',
  bookingError: '/booking_error',
} as const;

/** The pages the home tiles open; none takes an argument. */
export type TileRoute = (typeof routes)['shopFinder' | 'lookup' | 'admin' | 'contact'];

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

/** The booking screen of a business; without an identifier it opens and loads nothing. */
function appointmentHref(tenant: string | undefined): Href {
  return tenant === undefined
    ? routes.appointment
    : { pathname: routes.appointment, params: { tenant: wellFormed(tenant) } };
}

/**
 * Expo Router decodes a search param twice: once when it parses the address and again in
 * useLocalSearchParams. Each value is encoded once more here, so a text such as "%50 kapora"
 * reaches the page as it was sent instead of as "P kapora"; the readers below get it back whole.
 */
function encodedOnceMore<T extends Record<string, string>>(params: T): T {
  const encoded: Record<string, string> = {};
  for (const [key, value] of Object.entries(params))
    encoded[key] = encodeURIComponent(wellFormed(value));
  return encoded as T;
}

function summaryHref(params: SummaryParams): Href {
  return { pathname: routes.bookingSummary, params: encodedOnceMore(params) };
}

function errorHref(params: ErrorParams): Href {
  return { pathname: routes.bookingError, params: encodedOnceMore(params) };
}

/** A search param as one text: a repeated key gives its first value, a missing one the fallback. */
function paramText(value: string | string[] | undefined, fallback = ''): string {
  const first = Array.isArray(value) ? value[0] : value;
  return first ?? fallback;
}

/** A route's search params as useLocalSearchParams gives them: any key may be absent or repeated. */
type RawParams<T> = { [K in keyof T]?: string | string[] };

/** The booking screen's tenant identifier, or undefined when the route carries none (or a blank). */
export function useTenantParam(): string | undefined {
  const tenant = paramText(useLocalSearchParams<RawParams<{ tenant: string }>>().tenant);
  return tenant === '' ? undefined : tenant;
}

/** What the summary page shows, each value as the booking screen sent it ('' when missing). */
export function useSummaryParams(): SummaryParams {
  const params = useLocalSearchParams<RawParams<SummaryParams>>();
  return {
    date: paramText(params.date),
    time: paramText(params.time),
    businessName: paramText(params.businessName),
    trackingCode: paramText(params.trackingCode),
  };
}

/** What the failure page shows; a page opened by its bare address shows the general texts. */
export function useErrorParams(): ErrorParams {
  const params = useLocalSearchParams<RawParams<ErrorParams>>();
  return {
    message: paramText(params.message, appointmentStrings.defaultFailure),
    businessName: paramText(params.businessName, appointmentStrings.businessFallback),
  };
}

/**
 * Where the app goes for a link the system hands it (a QR code read by the phone's own camera app,
 * a link tapped in a browser): the booking screen of the business the link names, else home.
 */
export function pathForSystemLink(link: string, serviceDomain: string): string {
  const tenant = tenantOfServiceLink(link, serviceDomain);
  // A host label needs no escaping in a query.
  return tenant === null ? routes.home : `${routes.appointment}?tenant=${tenant}`;
}

export function openTile(route: TileRoute): void {
  router.push(route);
}

export function openAppointment(tenant: string | undefined): void {
  router.push(appointmentHref(tenant));
}

/** The scanner leaves itself for the booking screen, so the search page lies directly beneath. */
export function replaceWithAppointment(tenant: string): void {
  router.replace(appointmentHref(tenant));
}

export function openQrScanner(): void {
  router.push(routes.qrScanner);
}

/** A made booking: the summary takes the booking screen's place. */
export function showBookingSummary(params: SummaryParams): void {
  router.replace(summaryHref(params));
}

/** A refused booking: the failure page goes over the still-open sheet. */
export function showBookingError(params: ErrorParams): void {
  router.push(errorHref(params));
}

/**
 * A booking made after the customer left its screen: the summary goes over whatever page is shown
 * now, since only the summary tells the customer the booking's tracking code.
 */
export function pushBookingSummary(params: SummaryParams): void {
  router.push(summaryHref(params));
}

/**
 * While `when` holds, the calling page gives its place to home: a page opened by its bare address
 * that has nothing true to show (the summary without a booking).
 */
export function useHomeInstead(when: boolean): void {
  useEffect(() => {
    if (when) router.replace(routes.home);
  }, [when]);
}

/** Back to the page beneath; a page loaded by its address on the web has none, so home. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace(routes.home);
}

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
    if (navigation.getState()?.routes[0]?.name === HOME_ROUTE) router.dismissTo(routes.home);
    else navigation.reset({ index: 0, routes: [{ name: HOME_ROUTE }] });
  };
}

/**
 * While `held`, the calling page cannot be left by the swipe from the screen's edge with which
 * iOS goes back: a layer drawn inside the page (the booking sheet) would go with it, where the
 * system back closes that layer first. The layer closes by its own gestures meanwhile. Other
 * platforms have no such swipe, and the option changes nothing there.
 */
export function useHoldEdgeSwipe(held: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!held) return undefined;
    navigation.setOptions({ gestureEnabled: false });
    return () => navigation.setOptions({ gestureEnabled: true });
  }, [held, navigation]);
}

/**
 * Whether the calling page is the one shown, asked when awaited work resumes: a page stays mounted
 * beneath a page pushed over it, so being mounted is not enough.
 */
export function useIsOnTop(): () => boolean {
  const navigation = useNavigation();
  return () => navigation.isFocused();
}
