export { SummaryScreen as default } from '@/screens/appointment/summary-screen';
