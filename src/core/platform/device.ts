/** The few device tests the program needs, from the user-agent text. */
const MOBILE = /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini|Mobile/i;
const APPLE = /iPhone|iPad|iPod/i;
const ANDROID = /Android/i;

/**
 * Only a missing argument falls back to the browser's own text; an empty string is used as given.
 * Where there is no `navigator` the text is empty and each test gives false.
 */
function agent(userAgent?: string): string {
  return userAgent ?? (typeof navigator === 'undefined' ? '' : navigator.userAgent);
}

export function isMobileDevice(userAgent?: string): boolean {
  return MOBILE.test(agent(userAgent));
}

export function isAppleDevice(userAgent?: string): boolean {
  return APPLE.test(agent(userAgent));
}

export function isAndroidDevice(userAgent?: string): boolean {
  return ANDROID.test(agent(userAgent));
}
