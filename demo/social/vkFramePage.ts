/**
 * The demo's VK framing page: it stands in for VK's community page, shows the
 * program from "vk.localhost" in a frame with the launch parameters chosen in
 * its own address, draws VK's permission boxes, resizes the frame and answers
 * the API calls of the fake VK frame inside the program.
 *
 * Its address: /__demo/vk-frame?viewer=admin|viewer&group=form|none&messages=1|0&layer=1&location=/path
 */
import { VK_CHANNEL } from './vkProtocol.ts';

/** The demo's communities: one with a booking form, one without. */
export const DEMO_VK_GROUPS = { form: 101, none: 202 } as const;
/**
 * Ids sent to the program as viewer_id. The same choice also sets viewer_type, so the two agree:
 * admin gives 7001 with type 4, viewer gives 7002 with type 1. The object is written into the page
 * script as JSON and looked up there by the chosen value, so its keys must stay equal to the
 * viewer options of the form.
 */
export const DEMO_VK_VIEWERS = { admin: 7001, viewer: 7002 } as const;

/**
 * Builds the same HTML for every request, since the script in the page reads the query itself once
 * it runs in the browser. A missing or unknown choice falls back: viewer to viewer, group to form,
 * messages to 1, and layer is on only for 1. So viewer=admin&group=none launches the program with
 * viewer_id 7001, viewer_type 4, group_id 202 and messages allowed. The selects are then set from
 * the resolved choice, so the form shows what is in effect, and submitting it reloads the page
 * with a new query.
 */
export function vkFramePageHtml(): string {
  // Only the three JSON constants are filled in here; the rest runs in the browser. A backtick or
  // a dollar-brace in the script would be read as part of this literal, which is why the script
  // joins strings with plus. On init it answers ok first, then reports the scroll position, then
  // the location if the query has one. Calls run only for names defined directly in methods, so an
  // inherited name such as toString is ignored. API answers repeat the request's id, by which the
  // program finds the waiting promise. Cancelling a box, by button or Escape, answers false; for
  // group settings that means mask 0.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Demo VK community page</title>
<style>
  body { font: 14px/1.4 system-ui, sans-serif; margin: 0; background: #edeef0; color: #000; }
  header { background: #4a76a8; color: #fff; padding: 8px 16px; }
  form.launch { display: flex; gap: 12px; flex-wrap: wrap; align-items: end; padding: 8px 16px; }
  main { padding: 16px; }
  iframe { display: block; border: 0; background: #fff; width: 795px; height: 600px; }
  dialog { border: 1px solid #4a76a8; border-radius: 6px; padding: 16px; }
  dialog button { margin-right: 8px; }
</style>
</head>
<body>
<header><h1 style="margin:0;font-size:18px">Demo community page</h1></header>
<form class="launch" method="get">
  <label>Viewer <select name="viewer"><option value="viewer">viewer</option><option value="admin">administrator</option></select></label>
  <label>Community <select name="group"><option value="form">with a booking form</option><option value="none">without a form</option></select></label>
  <label>Messages <select name="messages"><option value="1">allowed</option><option value="0">not allowed</option></select></label>
  <label>Opened <select name="layer"><option value="0">in the page</option><option value="1">in a layer</option></select></label>
  <button type="submit">Open</button>
</form>
<main><iframe id="app" title="Booking application"></iframe></main>
<dialog id="box" aria-labelledby="box-title">
  <h2 id="box-title" style="font-size:16px;margin-top:0"></h2>
  <button type="button" id="box-allow">Allow</button>
  <button type="button" id="box-cancel">Cancel</button>
</dialog>
<script type="module">
const CHANNEL = ${JSON.stringify(VK_CHANNEL)};
const GROUPS = ${JSON.stringify(DEMO_VK_GROUPS)};
const VIEWERS = ${JSON.stringify(DEMO_VK_VIEWERS)};
const query = new URLSearchParams(location.search);
const choice = {
  viewer: query.get('viewer') === 'admin' ? 'admin' : 'viewer',
  group: query.get('group') === 'none' ? 'none' : 'form',
  messages: query.get('messages') === '0' ? 0 : 1,
  layer: query.get('layer') === '1',
};
for (const [name, value] of Object.entries(choice)) {
  const select = document.querySelector('select[name="' + name + '"]');
  if (select) select.value = String(value === true ? 1 : value === false ? 0 : value);
}
const appOrigin = location.protocol + '//vk.localhost' + (location.port ? ':' + location.port : '');
const launch = new URLSearchParams({
  api_id: '1000001',
  viewer_id: String(VIEWERS[choice.viewer]),
  viewer_type: choice.viewer === 'admin' ? '4' : '1',
  group_id: String(GROUPS[choice.group]),
  auth_key: 'demo-auth-key',
  access_token: 'demo-viewer-token',
});
if (choice.layer) launch.set('source', 'layer');
const frame = document.getElementById('app');
frame.src = appOrigin + '/?' + launch.toString();

function send(message) {
  frame.contentWindow.postMessage({ channel: CHANNEL, ...message }, appOrigin);
}
function sendScroll() {
  send({ type: 'callback', name: 'onScrollTop', args: [window.scrollY, window.innerHeight, frame.getBoundingClientRect().top + window.scrollY] });
}

const box = document.getElementById('box');
let answerBox = null;
function showBox(title, answer) {
  document.getElementById('box-title').textContent = title;
  answerBox = answer;
  box.showModal();
}
document.getElementById('box-allow').addEventListener('click', () => { box.close(); answerBox?.(true); });
document.getElementById('box-cancel').addEventListener('click', () => { box.close(); answerBox?.(false); });
box.addEventListener('cancel', () => answerBox?.(false));

const methods = {
  resizeWindow(width, height) {
    if (typeof width === 'number' && width > 0) frame.style.width = width + 'px';
    if (typeof height === 'number' && height > 0) frame.style.height = height + 'px';
  },
  scrollTop: sendScroll,
  scrollWindow(top) { if (typeof top === 'number') window.scrollTo(0, top); },
  showGroupSettingsBox(mask) {
    showBox('Allow the application to send messages on behalf of the community? (rights ' + mask + ')', (granted) =>
      send({ type: 'callback', name: 'onGroupSettingsChanged', args: [granted ? mask : 0, granted ? 'demo-community-key' : ''] }));
  },
  showAllowMessagesFromCommunityBox(groupId) {
    showBox('Allow messages from community ' + groupId + '?', (granted) =>
      send({ type: 'callback', name: granted ? 'onAllowMessagesFromCommunity' : 'onAllowMessagesFromCommunityCancel', args: [] }));
  },
};

window.addEventListener('message', (event) => {
  if (event.origin !== appOrigin || event.source !== frame.contentWindow) return;
  const message = event.data;
  if (!message || message.channel !== CHANNEL) return;
  if (message.type === 'init') {
    send({ type: 'init', ok: true });
    sendScroll();
    const path = query.get('location');
    if (path) send({ type: 'callback', name: 'onLocationChanged', args: [path] });
  } else if (message.type === 'call' && Object.hasOwn(methods, message.name) && Array.isArray(message.args)) {
    methods[message.name](...message.args);
  } else if (message.type === 'api') {
    if (message.method === 'groups.getById') {
      send({ type: 'api', id: message.id, response: [{ id: Number(message.params.group_id), can_message: choice.messages }] });
    } else {
      send({ type: 'api', id: message.id, error: 'Unknown method' });
    }
  }
});
window.addEventListener('scroll', sendScroll, { passive: true });
window.addEventListener('resize', sendScroll);
</script>
</body>
</html>
`;
}
