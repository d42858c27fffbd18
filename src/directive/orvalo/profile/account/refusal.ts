/** The text a refusal of the platform gives the client. */
import { isPlainObject } from '@/core/helpers/deepMerge';

function filled(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The refusal's `meta.message`, else its `errors.message`, else null. */
export function refusalText(failure: unknown): string | null {
  const body = isPlainObject(failure) ? failure.data : undefined;
  if (!isPlainObject(body)) return null;
  const meta = isPlainObject(body.meta) ? filled(body.meta.message) : null;
  if (meta) return meta;
  return isPlainObject(body.errors) ? filled(body.errors.message) : null;
}

/** The general line when the platform said nothing the client could read. */
export const SAVE_FAILED = 'profile.error';
