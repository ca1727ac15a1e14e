export { AppointmentScreen as default } from '@/screens/appointment/appointment-screen';
