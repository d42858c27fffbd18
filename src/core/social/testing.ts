/** The social editions' port for tests that start the web widget or the phone app: any call is a fault. */
import type { SocialEditions } from './ports';

function notCalled(): never {
  throw new Error('A web or phone start called the social editions');
}

export function webOnlySocialEditions(): SocialEditions {
  return {
    vk: { initVkClientApi: notCalled, handleVkAppData: notCalled, bootstrapVkApp: notCalled },
    ok: {
      loadSdk: notCalled,
      getRequestParameters: notCalled,
      initOkClientApi: notCalled,
      handleOkAppData: notCalled,
      bootstrapOkApp: notCalled,
    },
  };
}
