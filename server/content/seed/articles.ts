/** The notice article the app's notice page shows: a page of an outside publishing platform, in the preview. */
import type { PreviewResponse } from '../../http/types'

/**
 * Builds the whole page as one string with its styles inline, so it loads no other asset. It takes
 * no input, and each call returns a new response object with equal content.
 */
export function noticeArticlePage(): PreviewResponse {
  const body = `<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>平台公告</title>
<style>body{margin:0;padding:20px 18px;font-family:-apple-system,'PingFang SC',sans-serif;line-height:1.75;color:#333;background:#fff}h1{font-size:20px;line-height:1.4}.meta{color:#737373;font-size:13px;margin-bottom:16px}p{font-size:15px}</style></head>
<body><h1>关于平台发货及售后规则调整的公告</h1><div class="meta">2DMivaro官方 · 平台公告</div>
<p>亲爱的用户：</p>
<p>为给大家带来更好的收货体验，自即日起，「宝库」内商品满6件即可免运费发货，不足6件收取运费10元，特殊商品及部分偏远地区除外。</p>
<p>申请发货后，仓库将在48小时内安排出库，物流信息可在「发货管理」中查看。如收到的商品存在质量问题，请于签收后7日内提供完整开箱视频联系在线客服处理。</p>
<p>感谢大家一直以来的支持与陪伴！</p>
<p style="text-align:right">2DMivaro运营团队</p></body></html>`
  // The charset repeats the page's own meta tag, and no-cache lets a browser keep a copy but makes
  // it revalidate before reuse.
  return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' }, body }
}
