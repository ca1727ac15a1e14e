export { ErrorScreen as default } from '@/screens/appointment/error-screen';
