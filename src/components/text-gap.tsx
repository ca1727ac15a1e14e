// On the phone each text is its own node for screen readers and voice control, so nothing is
// needed between them; text-gap.web.tsx is the web's twin.

/** A word break between two texts of one control, where the platform runs them together. */
export function TextGap() {
  return null;
}
