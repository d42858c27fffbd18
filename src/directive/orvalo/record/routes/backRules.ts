/**
 * The booking routes' title and back-button rules. They depend on the booking
 * form's flow, the current company's record type and on whether the group has
 * several companies, so each is a function the page container (or the back
 * button) calls when it shows the page.
 */
import { nextTick } from 'vue';
import type { BookformSettings } from '@/core/config/types';
import type { AnimationType } from '@/core/history/types';
import type { BackButtonAction } from '@/core/router/types';
import type { LocalStore } from '@/core/storage/LocalStore';
import { ActivityType, USER_SELECTED_CITY_KEY } from '@/modules/navigation';

export const BACK_TO_BRANCHES_TEXT = 'backFilials';
/** Stored by the service information screen: the title of the service it shows. */
export const SERVICE_INFO_TITLE_KEY = 'serviceInfoTitle';

/** The steps with rules of their own; "companyMenu" is the booking menu. */
export type RuleStep = 'service' | 'master' | 'date' | 'time' | 'companyMenu';
export type TitledStep = 'service' | 'master' | 'date' | 'time';

export interface RuleCompany {
  id?: number;
  record_type_id?: number;
  city_id?: number;
}

export interface BackRuleOptions {
  config: { settings: Pick<BookformSettings, 'group_id' | 'steps' | 'isSerialFlow' | 'stepTitles'> };
  companyService: {
    /** The current company. */
    readonly companyData: RuleCompany | null;
    getAll(groupId: number): Promise<readonly unknown[]>;
  };
  urlService: { getFirstStepOfGroup(group: string): { step: string } | undefined };
  history: { clear(): void; isLastPath(): boolean; back(): void };
  location: { setPath(path: string): unknown };
  rootState: { animationType: AnimationType; __isBackAction__: boolean };
  store: Pick<LocalStore, 'get'>;
  /** A getter: the order is created after the routes' dependencies. */
  order: () => { prepareAppointments(): readonly unknown[] } | undefined;
  translate: (key: string) => string;
  /** Settles once the view has been refreshed; Vue's nextTick by default. */
  refreshView?: () => Promise<unknown>;
}

const doNothing: BackButtonAction = () => undefined;

export function createBackRules(options: BackRuleOptions) {
  const { config, companyService, urlService, history, location, rootState, store } = options;
  const settings = () => config.settings;
  const recordType = () => companyService.companyData?.record_type_id;
  const groupId = () => Number(settings().group_id) || 0;

  const severalCompanies = (): Promise<boolean> =>
    companyService.getAll(groupId()).then(
      (list) => list.length > 1,
      () => false,
    );
  const isFirstRecordStep = (step: RuleStep): boolean =>
    Boolean(settings().isSerialFlow) && urlService.getFirstStepOfGroup('record')?.step === step;
  const companyStepPresent = (): boolean =>
    (settings().steps ?? []).some((entry) => entry.step === 'company' && Number(entry.num) !== 0);

  const branchListPath = (): string => {
    const stored = Number.parseInt(String(store.get(USER_SELECTED_CITY_KEY)), 10);
    const city = Number.isNaN(stored) ? companyService.companyData?.city_id : stored;
    return `/group:${groupId()}/city:${String(city)}`;
  };
  const recordTypePath = (): string => `/company:${String(companyService.companyData?.id)}/record-type`;

  /** Leaves for the path as a back move, with a fresh back stack. */
  const goBackTo =
    (path: () => string): BackButtonAction =>
    () => {
      history.clear();
      location.setPath(path());
      rootState.animationType = 'back';
      rootState.__isBackAction__ = true;
      void (options.refreshView ?? nextTick)();
    };
  const toBranches = goBackTo(branchListPath);
  const toRecordType = goBackTo(recordTypePath);
  const historyBack: BackButtonAction = () => history.back();

  return {
    stepTitle: (step: TitledStep) => (): string => {
      const title = settings().stepTitles?.[step]?.trim();
      return title ? title : options.translate(`header.select_${step}`);
    },

    serviceInfoTitle: (): string => {
      const stored = store.get<unknown>(SERVICE_INFO_TITLE_KEY);
      return typeof stored === 'string' && stored !== ''
        ? stored
        : options.translate('header.select_service');
    },

    stepText: (step: RuleStep) => async (): Promise<string | undefined> =>
      recordType() === ActivityType.SINGLE && isFirstRecordStep(step) && (await severalCompanies())
        ? BACK_TO_BRANCHES_TEXT
        : undefined,

    stepHidden: (step: RuleStep) => async (): Promise<boolean> =>
      recordType() !== ActivityType.MIXED &&
      (isFirstRecordStep(step) || step === 'companyMenu') &&
      !(await severalCompanies()),

    stepAction: (step: RuleStep) => (): BackButtonAction => {
      if (companyStepPresent() && (isFirstRecordStep(step) || history.isLastPath())) {
        if (recordType() === ActivityType.SINGLE) return toBranches;
        if (recordType() === ActivityType.MIXED) return toRecordType;
        return doNothing;
      }
      return historyBack;
    },

    companyMenuText: (): string | undefined =>
      recordType() === ActivityType.SINGLE ? BACK_TO_BRANCHES_TEXT : undefined,

    /** A record type that is neither goes back along the stack rather than leaving a dead button. */
    companyMenuAction: (): BackButtonAction => {
      if (recordType() === ActivityType.SINGLE) return toBranches;
      if (recordType() === ActivityType.MIXED) return toRecordType;
      return historyBack;
    },

    recordTypeHidden: async (): Promise<boolean> => !(await severalCompanies()),
    recordTypeText: BACK_TO_BRANCHES_TEXT,
    recordTypeAction: (): BackButtonAction => toBranches,

    /** A result of one record is the whole order: nothing to go back to. */
    bookingResultHidden: (): boolean => options.order()?.prepareAppointments().length === 1,
  };
}

export type BackRules = ReturnType<typeof createBackRules>;
