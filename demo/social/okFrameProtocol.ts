/** What the demo's OK framing page and the fake SDK in its frame say to each other. */

export const DEMO_OK_MESSAGE = 'ov-demo-ok';
export const OK_FRAME_PATH = '/__demo/ok-frame';
/** The host label that starts the program as the OK edition. */
export const OK_FRAME_LABEL = 'w001';

/** The framing page is served on "localhost" at the program's own port. */
export function framingOrigin(location: Pick<Location, 'protocol' | 'port'>): string {
  return `${location.protocol}//localhost${location.port ? `:${location.port}` : ''}`;
}
