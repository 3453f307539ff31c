// The install-attribution SDK behind a small interface of ours. The browser
// build carries no SDK: it reports itself unavailable, and the attribution
// goes out without the SDK's device id.

export interface AdjustSdkClient {
  /** Starts the SDK with the app token (production, logging suppressed, no URL strategy domains). */
  initialize(appToken: string): Promise<void>;
  /** The SDK's device id, or null. */
  getAdid(): Promise<string | null>;
  /** The SDK version (a readiness probe). */
  getSdkVersion(): Promise<string | null>;
}

export class SdkUnavailableError extends Error {
  constructor() {
    super('the attribution SDK is not available in this build');
  }
}

/** The browser implementation: there is no SDK. */
export class BrowserAdjustSdkClient implements AdjustSdkClient {
  async initialize(_appToken: string): Promise<void> {
    throw new SdkUnavailableError();
  }
  async getAdid(): Promise<string | null> {
    throw new SdkUnavailableError();
  }
  async getSdkVersion(): Promise<string | null> {
    throw new SdkUnavailableError();
  }
}
