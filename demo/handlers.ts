/** The fake booking platform: one handler list shared by unit tests, the dev server and preview. */
import { activityHandlers } from './handlers/activities.ts';
import { authHandlers } from './handlers/auth.ts';
import { bookformHandlers } from './handlers/bookform.ts';
import { bookingHandlers, bookingRequestLog } from './handlers/booking.ts';
import { catalogueHandlers } from './handlers/catalogue.ts';
import { commentHandlers } from './handlers/comments.ts';
import { companyHandlers } from './handlers/companies.ts';
import { createControlHandler, unknownPathHandler } from './handlers/control.ts';
import { countryHandlers } from './handlers/countries.ts';
import { feedbackHandlers } from './handlers/feedback.ts';
import { i18nHandlers } from './handlers/i18n.ts';
import { loyaltyHandlers } from './handlers/loyalty.ts';
import { pushHandlers } from './handlers/push.ts';
import { socialOkHandlers } from './handlers/socialOk.ts';
import { socialRegistrationHandlers } from './handlers/socialRegistration.ts';
import { socialVkHandlers } from './handlers/socialVk.ts';
import { socialWidgetHandlers } from './handlers/socialWidget.ts';
import { staticMapHandlers } from './handlers/staticMap.ts';
import { userHandlers } from './handlers/user.ts';

/** The platform's own endpoints, which the control's failures stand in front of. */
const platformHandlers = [
  ...bookformHandlers,
  ...authHandlers,
  ...userHandlers,
  ...i18nHandlers,
  ...countryHandlers,
  ...socialWidgetHandlers,
  ...companyHandlers,
  ...bookingHandlers,
  ...catalogueHandlers,
  ...commentHandlers,
  ...loyaltyHandlers,
  ...activityHandlers,
  ...feedbackHandlers,
  ...pushHandlers,
  ...socialOkHandlers,
  ...socialRegistrationHandlers,
  ...socialVkHandlers,
];

export const handlers = [
  bookingRequestLog,
  createControlHandler(() => platformHandlers),
  ...platformHandlers,
  unknownPathHandler,
  // the demo's stand-in for the map services, outside the platform's paths
  ...staticMapHandlers,
];
