/**
 * The code that confirms a new phone of the signed-in client. It shares the
 * country list and the one-minute lock with `PhoneFactory`: a code of either
 * kind locks the number for both.
 */
import { AbstractPhoneFactory, type CodeRequestOutcome, type PhoneServiceExtras } from './PhoneFactory';

/** The current route's parameters, as text. */
export type RouteParamsReader = () => Readonly<Record<string, string | undefined>> | null | undefined;

export interface PhoneConfirmerExtras extends PhoneServiceExtras {
  /** Usually the root state's `$currentState.params`. */
  routeParams?: RouteParamsReader;
}

function wholeNumber(value: string | undefined): number {
  const number = Number.parseInt(value ?? '', 10);
  return Number.isFinite(number) ? number : 0;
}

export class PhoneConfirmerService extends AbstractPhoneFactory {
  private readonly routeParams: RouteParamsReader;

  constructor(
    config: ConstructorParameters<typeof AbstractPhoneFactory>[0],
    requester: ConstructorParameters<typeof AbstractPhoneFactory>[1],
    caches: ConstructorParameters<typeof AbstractPhoneFactory>[2],
    extras: PhoneConfirmerExtras = {},
  ) {
    super(config, requester, caches, extras);
    this.routeParams = extras.routeParams ?? (() => null);
  }

  /** Asks the platform to send the confirmation code to the new number. */
  getPhoneConfirmationCode(phone: string | number | null | undefined): Promise<CodeRequestOutcome> {
    return this.requestCode(phone, (normalized) => {
      const params = this.routeParams() ?? {};
      // no route names a `group_id`, so the platform gets 0 and goes by the company
      return this.requester.get(this.config.host + this.config.hostMethods.phoneConfirmation, {
        company_id: wholeNumber(params.companyId),
        group_id: wholeNumber(params.group_id),
        phone: normalized,
      });
    });
  }
}
