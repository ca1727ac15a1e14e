export { AdminWebViewScreen as default } from '@/screens/admin/admin-web-view-screen';
