/**
 * The demo's stand-in for an OK group page: it shows the program in a frame
 * with the launch parameters OK would hand over, answers the fake SDK's
 * questions about the page's size and resizes the frame when asked. The
 * choice comes from the page's own query: `group` ("with-form", the default,
 * "without-form" or "none" for the promo page) and `viewer` ("admin", the
 * default, or "member"); any other key goes on to the frame unchanged.
 */
import { OK_GROUP_WITH_FORM, OK_GROUP_WITHOUT_FORM } from '../seed/socialOk.ts';
import { DEMO_OK_MESSAGE, OK_FRAME_LABEL } from './okFrameProtocol.ts';

export const DEMO_OK_USER_ID = '900';
const CHOICE_KEYS = new Set(['group', 'viewer']);

/** The address of the framed program for a framing page address. */
export function okFrameAddress(page: URL): string {
  const frame = new URL(page.href);
  frame.hostname = `${OK_FRAME_LABEL}.${page.hostname}`;
  frame.pathname = '/';
  frame.hash = '';
  const launch = new URLSearchParams();
  const group = page.searchParams.get('group') ?? 'with-form';
  if (group !== 'none') {
    launch.set('group_id', group === 'without-form' ? OK_GROUP_WITHOUT_FORM : OK_GROUP_WITH_FORM);
    launch.set('viewer_type', page.searchParams.get('viewer') === 'member' ? 'USER' : 'ADMIN');
  }
  launch.set('logged_user_id', DEMO_OK_USER_ID);
  launch.set('api_server', 'https://api.ok.demo/');
  launch.set('apiconnection', 'demo_ok_connection');
  for (const [key, value] of page.searchParams) if (!CHOICE_KEYS.has(key)) launch.append(key, value);
  frame.search = launch.toString();
  return frame.href;
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Text that can stand inside an inline script. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

export function okFramePage(page: URL): string {
  const src = okFrameAddress(page);
  const frameOrigin = new URL(src).origin;
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<title>Демо: группа в Одноклассниках</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #f0f0f0; }
  header { padding: 8px 16px; background: #ee8208; color: #000; }
  main { display: flex; gap: 16px; padding: 16px 0 16px 150px; }
  iframe { border: 0; background: #fff; width: 760px; height: 600px; }
</style>
</head>
<body>
<header><h1>Демо: приложение группы</h1></header>
<main>
<iframe id="ok-app" title="Приложение группы" src="${escapeAttribute(src)}"></iframe>
</main>
<script>
(function () {
  var TYPE = ${scriptJson(DEMO_OK_MESSAGE)};
  var FRAME_ORIGIN = ${scriptJson(frameOrigin)};
  var frame = document.getElementById('ok-app');
  window.addEventListener('message', function (event) {
    if (event.origin !== FRAME_ORIGIN || event.source !== frame.contentWindow) return;
    var data = event.data;
    if (!data || data.type !== TYPE) return;
    if (data.call === 'getPageInfo') {
      var page = {
        innerWidth: window.innerWidth,
        innerHeight: window.innerHeight,
        offsetLeft: Math.round(frame.getBoundingClientRect().left)
      };
      frame.contentWindow.postMessage({ type: TYPE, call: 'pageInfo', page: page }, FRAME_ORIGIN);
    } else if (data.call === 'setWindowSize' && data.width > 0 && data.height > 0) {
      frame.style.width = Number(data.width) + 'px';
      frame.style.height = Number(data.height) + 'px';
    }
  });
})();
</script>
</body>
</html>
`;
}
