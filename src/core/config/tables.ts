/**
 * Static tables that the config steps copy into the configuration object once
 * the app starts. The objects here are never handed out: applyConfigSteps
 * writes copies, so a service that edits its configuration cannot alter them.
 */
import type { StepRow } from './types';

/** API paths: an address is `host` + path, followed by the ids the caller adds. */
export const hostMethods = {
  activities: 'activity/',
  bookOptions: 'bookform/',
  services: 'book_services/',
  masters: 'book_staff/',
  auth: 'auth',
  sms: 'user/auth',
  dates: 'book_dates/',
  phones: 'countries/',
  phoneConfirmation: 'user/phone_confirmation',
  code: 'book_code/',
  times: 'book_times/',
  record: 'book_record/',
  companies: 'companies/',
  company: 'company/',
  registerCompany: 'company_register/',
  userRecords: 'user/records/',
  userData: 'user/data',
  checkPhoneExists: 'user/check_phone_exists',
  validateOrder: 'book_check/',
  masterNearestSeances: 'book_staff_seances/',
  masterInfo: 'staff/',
  comments: 'comments/',
  loyaltyCards: 'user/loyalty_cards/',
  loyaltyCertificates: 'user/loyalty/certificates/',
  loyaltyAbonements: 'user/loyalty/abonements',
  userDetails: 'user',
  changePassword: 'user/password',
  // The one path with a "%name%" placeholder: fill it with fillPercentTemplate.
  filters: 'activity/%company_id%/filters',
  userFeedback: 'feedback/',
} as const satisfies Record<string, string>;

export type HostMethodName = keyof typeof hostMethods;

/**
 * Phone masks that replace the ones derived from the country list for these
 * dialling codes: "9" is one digit, "?" makes the rest optional.
 */
export const phoneMasks = {
  '+7': '(999) 999-99-99',
  '+49': '9999?9999999',
  '+385': '(99) 999999?9',
} as const satisfies Record<string, string>;

/** Screen addresses; the "${name}" placeholders are filled with fillTemplate. */
export const routes = {
  orderForm: '/company:${companyId}/order',
  chooseDate: '/company:${companyId}/idx:${idx}/date',
  recordsList: '/company:${companyId}',
  servicesList: '/company:${companyId}/idx:${idx}/service',
  masterInfo: '/company:${companyId}/master-info:${masterId}',
  myRecordsMasterInfo: '/company:${companyId}/profile/record/master-info:${masterId}',
  companyInfo: '/company:${companyId}/info',
  masterAddReview: '/company:${companyId}/master-info:${masterId}/add-review',
  companyAddReview: '/company:${companyId}/info/add-review',
  login: '/company:${companyId}/login',
} as const satisfies Record<string, string>;

export type RouteName = keyof typeof routes;

/**
 * The static booking step table, merged over the booking form's step of the
 * same name. Note the record steps use "${recordId}" where `routes` use
 * "${idx}", and the confirmation step's name is spelled `comfirm`: both are
 * names the rest of the app looks up, so they stay as they are.
 */
export const steps = {
  menu: { group: 'menu', url: '/company:${companyId}', virtual: true },
  city: { group: 'geo', url: '/group:${groupId}', parallel: { nextStep: 'company' } },
  company: { group: 'geo', url: '/group:${groupId}/city:${cityId}', parallel: { nextStep: 'menu' } },
  recordtype: {
    group: 'record',
    url: '/company:${companyId}/record-type',
    parallel: { nextStep: 'menu' },
    // The row is the step itself when the record-type step is inserted.
    step: 'recordtype',
  },
  activities: { group: 'activity', url: '/company:${companyId}/activities' },
  master: {
    group: 'record',
    url: '/company:${companyId}/idx:${recordId}/master',
    parallel: { nextStep: 'menu' },
  },
  service: {
    group: 'record',
    url: '/company:${companyId}/idx:${recordId}/service',
    parallel: { nextStep: 'menu' },
  },
  date: {
    group: 'record',
    url: '/company:${companyId}/idx:${recordId}/date',
    parallel: { nextStep: 'time' },
  },
  time: {
    group: 'record',
    url: '/company:${companyId}/idx:${recordId}/time',
    parallel: { nextStep: 'menu' },
    onEnter: 'storeDateAsHash',
  },
  contact: { group: 'confirm', url: '/company:${companyId}/order' },
  comfirm: { group: 'confirm', url: '/company:${companyId}/booking-info/0' },
} as const satisfies Record<string, StepRow>;

export type StepTableName = keyof typeof steps;
