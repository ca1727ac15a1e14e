// The web build has no splash and asks no permission, so nothing stands in for them while the
// first screen's faces load; startup-backdrop.tsx is the phone's twin.
export function StartupBackdrop() {
  return null;
}
