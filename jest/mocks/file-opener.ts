// The file opener's native packages. expo-file-system needs nothing here: jest-expo already backs
// File and Paths with an in-memory file system (cache at file:///mock/cache/).
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

// A packaged asset "downloads" to a file of the in-memory bundle directory, so a test provides an
// asset by writing that file, and leaves it missing by not writing it. A class, because expo-font
// checks its sources with instanceof Asset.
jest.mock('expo-asset', () => {
  class Asset {
    downloaded = false;
    localUri: string | null = null;
    readonly uri: string;
    constructor(source: string) {
      this.uri = source;
    }
    static fromModule(module: number | string) {
      return new Asset(`file:///mock/bundle/asset-${String(module)}`);
    }
    static fromURI(uri: string) {
      return new Asset(uri);
    }
    async downloadAsync() {
      this.localUri = this.uri;
      this.downloaded = true;
      return this;
    }
  }
  return { Asset };
});

// The iPhone's share sheet: available, and dismissed at once.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
