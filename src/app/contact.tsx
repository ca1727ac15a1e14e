export { ContactScreen as default } from '@/screens/contact/contact-screen';
