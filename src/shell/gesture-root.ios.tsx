// On the iPhone the home header stretches with the scroll view's own bounce, and no page uses a
// gesture handler, so the app needs no root view for them (gesture-root.web.tsx, the web's twin,
// is the same); gesture-root.tsx is Android's.
export { GestureRoot } from './gesture-root.web';
