import { PlaceholderScreen } from '@/components/placeholder-screen';
import { appointmentStrings } from '@/strings';

export function AppointmentScreen() {
  return (
    <PlaceholderScreen title={appointmentStrings.titleFallback + appointmentStrings.titleSuffix} />
  );
}
