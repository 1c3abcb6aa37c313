/**
 * The purchase notice the pay sheets of the draw pages and the goods-buy popup show
 * above their confirm controls. Rendered through the rich-text block (the sanitiser).
 */
import { settings } from '@/settings'

/** The notice's accent: the design's orange, dark enough for small text on the sheets' light grey (4.5:1). */
export const PAY_NOTICE_ACCENT = '#B85324'
const ACCENT = PAY_NOTICE_ACCENT
const hi = (s: string) => `<span style="color:${ACCENT}">${s}</span>`

const RULES = [
  `本店所售商品均为正版商品，运输过程中可能产生轻微磕碰或压痕，${hi('不属于质量问题')}，官方无质量保证的商品不予退换。`,
  `盲盒类商品具有随机性，根据《网络购买商品七日无理由退货暂行办法》相关规定，${hi('盲盒商品不适用七日无理由退货')}。`,
  `单品及预售商品一经购买，${hi('不支持退款或更换')}，预售商品以实际到货时间为准。`,
  `未成年人须在${hi('监护人同意并陪同')}下购买。`,
  `购买成功后，所得商品将展示在结果页，如未及时查看，可前往${hi('「宝库」')}查看。`,
  `商品需在「宝库」中申请发货，不设最低发货数量；${hi('满6件包邮')}，不足6件收取运费10元（特殊商品及部分偏远地区除外）。`,
  `部分商品支持整箱购买，是否可整箱购买以商品页面展示为准，${hi('剩余数量满足整箱条件时方可选择')}。`,
  `如收到的商品存在质量问题，请于签收后${hi('7日内')}提供完整的开箱视频联系客服处理，逾期或无开箱视频恕不受理。`,
  `「宝库」中的商品${hi('免费保管')}，可随时申请发货，支持合并发货或分批发货。`,
]

export const pay_notice = [
  `<p style="font-size:14px;font-weight:bold">亲爱的用户，欢迎光临${settings.appName}。因${hi('平台对网店政策调整，现统一执行新的购买规则')}；购买成功后${hi('系统将自动推送购买确认消息')}，所购商品将${hi('自动存入您的「宝库」')}，请知悉。</p>`,
  `<p style="font-size:16px;font-weight:bold;color:${ACCENT}">本店所有商品不支持七天无理由退货</p>`,
  ...RULES.map((r, i) => `<p style="font-size:10px">${i + 1}，${r}</p>`),
  '<p style="font-size:10px;font-weight:bold">阅读以上规则并完成购买，即视为您已同意并接受上述全部规则。请理性消费，量力而行。</p>',
  '<p><br></p>',
].join('')
