// The phone's screen readers take an announcement from the app directly; index.web.ts is the
// browser's twin, which has only live regions.
import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { Announcer, UseAlertOnMount } from './types';

export const announcer: Announcer = {
  // Queued behind what VoiceOver is saying (the control just pressed), not cutting it off.
  announce: (text) => AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true }),
};

export const useAlertOnMount: UseAlertOnMount = (text) => {
  useEffect(() => announcer.announce(text), [text]);
};
