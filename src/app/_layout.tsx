export { VeloraApp as default } from '@/shell/velora-app';

// The home page stays at the bottom of the stack even when a link opens another page first.
export const unstable_settings = { initialRouteName: 'index' };
