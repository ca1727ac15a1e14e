export { VeloraApp as default } from '@/screens/root/velora-app';
