export { QrScannerScreen as default } from '@/screens/shop-finder/qr-scanner-screen';
