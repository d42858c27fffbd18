/** Shapes of step navigation: the booking step list, navigation parameters and entry hooks. */
import type { StepGroupName } from '@/core/config/types';

export const StepNameConstant = {
  DATE: 'date',
  DATE_TIME: 'datetime',
} as const;

/** The placeholders the step and route templates use, and whatever else a step passes on. */
export interface NavigationParams {
  companyId?: number | string;
  groupId?: number | string;
  cityId?: number | string;
  recordId?: number | string;
  /** The day ("YYYY-MM-DD") a date step hands to the time step. */
  date?: string;
  [key: string]: unknown;
}

/** What `insertStep` keeps to undo itself. */
export interface StepBackup {
  /** Name of the step the inserted one follows. */
  after: string;
  /** Copy of that step's list entry; absent when it was not in the list. */
  steps?: BookingStep;
  /** Copy of that step's row of `stepsConfig`. */
  stepsConfig?: BookingStep;
}

/**
 * One step of the booking form joined with its row of the step table; also
 * the shape of a `stepsConfig` row.
 */
export interface BookingStep {
  step: string;
  num?: number;
  title?: string | null;
  hidden?: boolean;
  default?: unknown;
  group?: StepGroupName;
  /** Address template ("/company:${companyId}/idx:${recordId}/date"). */
  url?: string;
  /** In a form with a booking menu: the step that follows, or an address. */
  parallel?: { nextStep?: string; url?: string };
  /** Not a screen of the form ("menu"). */
  virtual?: boolean;
  /** Name of the entry hook run when the step is opened. */
  onEnter?: string;
  _backup?: StepBackup;
  [key: string]: unknown;
}

/** Run when a step is entered, with the navigation parameters. */
export type StepEnterHook = (params: NavigationParams) => void | Promise<unknown>;

/** Entry hooks by the name the step rows give in `onEnter`. */
export type StepEnterHooks = Readonly<Record<string, StepEnterHook>>;

/** What the remembered city and branch allow to skip at the start. */
export interface UserSettingsSkip {
  geoStep?: Pick<BookingStep, 'step' | 'url'> & Partial<BookingStep>;
  extendedParameters?: { cityId?: number; companyId?: number; recordId?: number };
  /** Open the remembered branch's first booking screen. */
  goFirst?: boolean;
  /** The geo steps before `geoStep`, for the back stack. */
  history?: BookingStep[];
}
