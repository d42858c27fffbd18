/**
 * The page shell's own script, which the build writes into the page (see scripts/inlineScript.ts):
 * it runs while the page is parsed, well before the program's entry, and sends the booking form's
 * request then. The entry takes it over (`takeFormRequestAhead`); where this script did not run or
 * failed, the entry sends the request itself. Then it names the first step's scripts.
 */
import { startSettings } from '../config/startSettings';
import { safeStorage } from '../storage/LocalStore';
import { leaveFormRequestAhead, sendFormRequestAhead } from './formRequestAhead';
import { nameLaterFiles } from './laterFiles';

try {
  leaveFormRequestAhead(
    window,
    sendFormRequestAhead({
      window,
      fetch: (...args) => window.fetch(...args),
      localStorage: safeStorage(() => window.localStorage),
      build: startSettings,
    }),
  );
} catch {
  // the program's entry asks on its own
}
try {
  nameLaterFiles(document, window);
} catch {
  // the program's import of the step names them
}
