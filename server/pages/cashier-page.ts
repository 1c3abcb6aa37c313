/**
 * The hosted cashier page the app opens in its web view. It shows what is paid and
 * offers "确认支付" or "暂不支付"; paying calls /preview/cashier/pay without leaving the
 * page (the app's history stays as it was), and either way the page can ask the app's
 * web view to close.
 */
import type { Payment } from '../money/cashier'
import type { PreviewResponse } from '../http/types'

const HTML_HEADERS = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }

function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}

const STYLE = `
body{margin:0;font-family:-apple-system,'PingFang SC','Microsoft YaHei',sans-serif;background:#f4f6f9;color:#222}
.top{background:#1f6fe5;color:#fff;padding:18px 20px;font-size:16px}
.card{background:#fff;margin:16px;border-radius:10px;padding:22px 18px;text-align:center}
.merchant{color:#888;font-size:13px}
.amount{font-size:34px;font-weight:600;margin:12px 0 4px}
.subject{font-size:14px;color:#555}
.no{font-size:12px;color:#aaa;margin-top:10px;word-break:break-all}
.state{font-size:18px;margin:8px 0;color:#1a9b4b}
button{display:block;width:calc(100% - 32px);margin:12px 16px;height:46px;border:0;border-radius:23px;font-size:16px}
.pay{background:#1f6fe5;color:#fff}
.leave{background:#e9edf3;color:#555}
.hidden{display:none}
.err{color:#d33;font-size:13px;min-height:18px;text-align:center}
`

// Runs inside the cashier page. Asking the app to close the web view goes to the parent
// frame; a page opened on its own just goes back.
const SCRIPT = `
(function(){
  var d=document, no=d.body.getAttribute('data-no'), t=d.body.getAttribute('data-t');
  function back(){
    if (window.parent && window.parent!==window) window.parent.postMessage({zorvik:'webview',action:'navigateBack'},'*');
    else history.back();
  }
  function paid(){
    d.getElementById('unpaid').classList.add('hidden');
    d.getElementById('paid').classList.remove('hidden');
  }
  d.getElementById('pay').addEventListener('click', function(){
    var b=this; b.disabled=true; d.getElementById('err').textContent='';
    // Plain text keeps it a simple request: the web view frame has an opaque origin.
    fetch('/preview/cashier/pay',{method:'POST',headers:{'content-type':'text/plain'},body:JSON.stringify({no:no,t:t})})
      .then(function(r){return r.json()})
      .then(function(j){ if(j&&j.code===0) paid(); else { b.disabled=false; d.getElementById('err').textContent=(j&&j.msg)||'支付失败'; } })
      .catch(function(){ b.disabled=false; d.getElementById('err').textContent='网络异常，请重试'; });
  });
  d.getElementById('leave').addEventListener('click', back);
  d.getElementById('done').addEventListener('click', back);
})();
`

/** The page around what a ticket shows: what is paid for, then `inner`. Only a live ticket goes into the page. */
function page(p: Payment, live: boolean, inner: string): PreviewResponse {
  const body = `<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>收银台</title><style>${STYLE}</style></head>
<body data-no="${live ? esc(p.order_no) : ''}" data-t="${live ? esc(p.ticket) : ''}">
<div class="top">拉卡拉收银台</div>
<div class="card">
  <div class="merchant">2DMivaro</div>
  <div class="amount">￥${esc(p.amount)}</div>
  <div class="subject">${esc(p.subject)}</div>
  <div class="no">订单号：${esc(p.order_no)}</div>
</div>
${inner}
<script>${SCRIPT}</script>
</body></html>`
  return { status: 200, headers: { ...HTML_HEADERS }, body }
}

export function cashierPage(p: Payment): PreviewResponse {
  // A ticket that can pay no more (replaced, cancelled, refunded): the page says why, with no pay button.
  if (p.status !== 'unpaid' && p.status !== 'paid')
    return page(
      p,
      false,
      `<div class="card"><div class="state" style="color:#d33">无法支付</div><div class="subject" id="why">${esc(p.reason || '该支付链接已失效')}</div></div>
<div id="unpaid" class="hidden"><div id="err"></div><button id="pay" type="button"></button><button id="leave" type="button"></button></div>
<button id="done" class="leave" type="button">返回商户</button>`,
    )
  const isPaid = p.status === 'paid'
  return page(
    p,
    true,
    `<div id="unpaid" class="${isPaid ? 'hidden' : ''}">
  <div id="err" class="err"></div>
  <button id="pay" class="pay" type="button">确认支付</button>
  <button id="leave" class="leave" type="button">暂不支付</button>
</div>
<div id="paid" class="${isPaid ? '' : 'hidden'}">
  <div class="card"><div class="state">支付成功</div><div class="subject">请返回商户查看结果</div></div>
  <button id="done" class="pay" type="button">返回商户</button>
</div>`,
  )
}

export function cashierMissingPage(): PreviewResponse {
  return {
    status: 404,
    headers: { ...HTML_HEADERS },
    body: '<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>收银台</title></head><body style="font-family:sans-serif;text-align:center;padding-top:80px;color:#888">收银台订单不存在或已失效</body></html>',
  }
}
