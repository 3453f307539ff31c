// The one failure of the install attribution that is meant for callers.
export type AttributionUnavailableReason =
  | 'channel_config_not_ready'
  | 'invalid_adjust_config'
  | 'adjust_app_token_changed'
  | 'adjust_adid_empty'
  | 'adjust_not_ready';

export class AttributionUnavailableException extends Error {
  constructor(readonly reason: AttributionUnavailableReason | string) {
    super(`AttributionUnavailableException(${reason})`);
    this.name = 'AttributionUnavailableException';
  }
  override toString(): string {
    return `AttributionUnavailableException(${this.reason})`;
  }
}
