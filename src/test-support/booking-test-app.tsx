import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppointmentScreen } from '@/screens/appointment/appointment-screen';
import { ErrorScreen } from '@/screens/appointment/error-screen';
import { SummaryScreen } from '@/screens/appointment/summary-screen';
import { bookingDeps, type BookingApi } from '@/screens/appointment/use-booking';
import { paperTheme } from '@/theme/paper-theme';

/**
 * The booking flow's pages on a real stack, with stand-ins for the home page and the business
 * search, so tests can see where a page leads.
 */
export function renderBookingApp(api: BookingApi, initialUrl = '/appointment?tenant=kuafor') {
  return renderRouter(
    {
      _layout: () => (
        <PaperProvider theme={paperTheme}>
          <Stack screenOptions={{ headerShown: false }} />
        </PaperProvider>
      ),
      index: () => <Text>Ana sayfa</Text>,
      shop_finder: () => <Text>Dükkan arama</Text>,
      appointment: () => <AppointmentScreen deps={{ ...bookingDeps, api }} />,
      booking_summary: SummaryScreen,
      booking_error: ErrorScreen,
    },
    { initialUrl },
  );
}

/** The route names on the app's stack (inside the root layout), bottom first. */
export function stackOf(result: ReturnType<typeof renderBookingApp>): string[] {
  const stack = result.getRouterState()?.routes[0]?.state;
  return stack?.routes.map((route) => route.name) ?? [];
}
