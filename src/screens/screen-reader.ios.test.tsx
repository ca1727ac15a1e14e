import { screenReaderSpec } from '@/test-support/screen-reader-spec';

// The first render of the router stack takes seconds on a cold transform cache.
jest.setTimeout(15_000);

describe('what VoiceOver gets', () => screenReaderSpec());
