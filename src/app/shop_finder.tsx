export { ShopFinderScreen as default } from '@/screens/shop-finder/shop-finder-screen';
