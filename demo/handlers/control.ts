import { delay, http, HttpResponse } from 'msw';
import { demoControl } from '../control.ts';
import { apiPath, errorBody } from './respond.ts';

/**
 * Runs before every platform handler: waits the configured delay, then answers a configured
 * failure, or holds the request without an answer while a hanging rule covers it. Otherwise it
 * returns nothing, so the request goes on to the next matching handler.
 */
export const controlHandler = http.all(apiPath('*'), async ({ request }) => {
  const { delayMs } = demoControl.state();
  if (delayMs > 0) await delay(delayMs);
  const pathname = new URL(request.url).pathname;
  const failure = demoControl.failureFor(request.method, pathname);
  if (!failure) return undefined;
  if (failure.hang) {
    while (demoControl.failureFor(request.method, pathname)?.hang) await demoControl.nextChange();
    return HttpResponse.error();
  }
  if (failure.status === 0) return HttpResponse.error();
  const body = failure.body === undefined ? errorBody(`Ошибка ${failure.status}`) : failure.body;
  return HttpResponse.json(body, { status: failure.status });
});

/** Answers every platform path no other handler knows. */
export const unknownPathHandler = http.all(apiPath('*'), () =>
  HttpResponse.json(errorBody('Метод не найден'), { status: 404 }),
);
