import { delay, getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { demoControl, type DemoFailure } from '../control.ts';
import { apiPath, errorBody } from './respond.ts';

/** The answer a failure rule gives instead of the platform's: an error body unless it names one. */
function failureAnswer(failure: DemoFailure): Response {
  if (failure.status === 0) return HttpResponse.error();
  if (failure.body === undefined && failure.booked === true && failure.status < 300) {
    // the work was done, but what reaches the widget is an empty answer
    return new HttpResponse(null, { status: failure.status });
  }
  const body = failure.body === undefined ? errorBody(`Ошибка ${failure.status}`) : failure.body;
  return HttpResponse.json(body, { status: failure.status });
}

/**
 * Runs before every platform handler: waits the configured delay, then answers a configured
/**
 * Runs before every platform handler: waits the configured delay, then answers a configured
 * failure, or holds the request without an answer while a hanging rule covers it. A failure after
 * the work (`booked`) lets the `platform` handlers do it first and throws their answer away.
 * Otherwise it returns nothing, so the request goes on to the next handler.
 */
export function createControlHandler(platform: () => readonly RequestHandler[]) {
  return http.all(apiPath('*'), async ({ request }) => {
    const { delayMs } = demoControl.state();
    if (delayMs > 0) await delay(delayMs);
    const pathname = new URL(request.url).pathname;
    const failure = demoControl.failureFor(request.method, pathname);
    if (!failure) return undefined;
    if (failure.hang) {
      while (demoControl.failureFor(request.method, pathname)?.hang) await demoControl.nextChange();
      return HttpResponse.error();
    }
    if (failure.booked === true) {
      await getResponse([...platform()], request.clone(), { baseUrl: new URL(request.url).origin });
    }
    return failureAnswer(failure);
  });
}

/** Answers every platform path no other handler knows. */
export const unknownPathHandler = http.all(apiPath('*'), () =>
  HttpResponse.json(errorBody('Метод не найден'), { status: 404 }),
);
