/**
 * The demo's payment page: the booking's sum and a button that "pays". Like a provider's page it
 * tells the window that frames it its height and, once paid, the success, as JSON text.
 */
import { PaymentActionType } from '../../src/directive/orvalo/record/cart/paymentActions.ts';

export interface PaymentPageRecord {
  id: number;
  prepaid: number;
}

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => entities[ch] ?? ch);

function sumText(amount: number): string {
  return `${new Intl.NumberFormat('ru-RU').format(amount)}\u00a0₽`;
}

const styles = `
body { margin: 0; font: 16px/1.4 system-ui, sans-serif; color: #212121; }
main { padding: 16px; }
h1 { margin: 0 0 8px; font-size: 1.25rem; }
.sum { font-size: 1.5rem; font-weight: 600; }
button { width: 100%; min-height: 48px; border: 0; border-radius: 4px; background: #2e7d32; color: #fff; font: inherit; cursor: pointer; }
button:focus-visible { outline: 3px solid #1a237e; outline-offset: 2px; }
button:disabled { background: #757575; cursor: default; }
.note { color: #616161; font-size: 0.875rem; }
`;

/**
 * The script of the page; the action names are the ones the cart compares with. A silent page
 * never reports its size, as a provider's page that hangs while loading.
 */
function script(silent: boolean): string {
  return `(function () {
  var target = '*';
  try { if (document.referrer) target = new URL(document.referrer).origin; } catch (error) {}
  function post(action, data) {
    window.parent.postMessage(JSON.stringify({ action: action, data: data || {} }), target);
  }
  function size() {
    if (${JSON.stringify(silent)}) return;
    post(${JSON.stringify(PaymentActionType.WINDOW_SIZE)}, { scroll_height: document.documentElement.scrollHeight });
  }
  window.addEventListener('load', size);
  window.addEventListener('resize', size);
  var button = document.getElementById('pay');
  var status = document.getElementById('status');
  button.addEventListener('click', function () {
    button.disabled = true;
    status.textContent = 'Оплата прошла успешно';
    size();
    post(${JSON.stringify(PaymentActionType.PAYMENT_SUCCESS)});
  });
})();`;
}

export function paymentPageHtml(record: PaymentPageRecord, nonce: string, silent = false): string {
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Оплата записи №${record.id}</title>
<style nonce="${escape(nonce)}">${styles}</style>
</head>
<body>
<main>
<h1>Оплата записи №${record.id}</h1>
<p>К оплате: <span class="sum">${escape(sumText(record.prepaid))}</span></p>
<p class="note">Демонстрационная оплата: деньги не списываются.</p>
<button id="pay" type="button">Оплатить</button>
<p id="status" role="status"></p>
</main>
<script nonce="${escape(nonce)}">${script(silent)}</script>
</body>
</html>`;
}

export function notFoundPageHtml(): string {
  return `<!doctype html>
<html lang="ru">
<head><meta charset="utf-8"><title>Оплата не найдена</title></head>
<body><main><h1>Оплата не найдена</h1><p>Этой записи нечего оплачивать.</p></main></body>
</html>`;
}
