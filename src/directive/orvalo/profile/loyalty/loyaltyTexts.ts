/** Texts of the loyalty blocks that are worth more than a template expression. */
import { LoyaltySubscriptionModel, type SubscriptionLink } from './models';

type Translate = (key: string) => string;

/** The English abbreviations the translation tables turn into month names. */
const MONTH_KEYS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The day, month and year of the platform's date ("2025-03-08", with or without a time after it)
 * as "08 марта 2025"; a text in another form is shown as it came rather than dropped.
 */
export function expirationDay(date: string, t: Translate): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(date.trim());
  const month = match ? MONTH_KEYS[Number(match[2]) - 1] : undefined;
  if (!match || !month) return date.trim();
  return `${match[3]} ${t(month)} ${match[1]}`;
}

/** The subscription's footer: unused (whatever its date), valid until its day, or without a limit. */
export function subscriptionValidity(
  subscription: Pick<LoyaltySubscriptionModel, 'status' | 'expiration_date'>,
  t: Translate,
): string {
  if (LoyaltySubscriptionModel.isUnused(subscription)) return t('loyalty.subscriptions.unused');
  const date = subscription.expiration_date.trim();
  if (date === '') return t('loyalty.subscriptions.valid_unlimited');
  return `${t('loyalty.subscriptions.valid_until')} ${expirationDay(date, t)}`;
}

/** What the line names: the service, or the category with the note that all its services count. */
export function subscriptionLinkTitle(link: SubscriptionLink): { title: string; wholeCategory: boolean } {
  if (link.service) return { title: link.service.title ?? '', wholeCategory: false };
  return { title: link.category?.title ?? '', wholeCategory: link.category !== undefined };
}

/** A count as text; an absent one (a link without its sold total) is empty. */
export function countText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}
