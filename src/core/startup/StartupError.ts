/** Why the start could not complete; the start-up screen shows it with a retry. */
export type StartupErrorReason =
  | 'network'
  | 'http'
  | 'timeout'
  | 'bad-answer'
  | 'unusable-form'
  | 'invalid-key'
  | 'edition-unavailable'
  | 'sdk';

export class StartupError extends Error {
  constructor(
    readonly reason: StartupErrorReason,
    message: string,
    readonly status = 0,
  ) {
    super(message);
    this.name = 'StartupError';
  }
}
