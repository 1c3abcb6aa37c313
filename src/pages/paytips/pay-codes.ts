/** Result codes of a payment (as text) and what the result page says for each. */
const CODE_TEXT: Record<string, string> = {
  '9000': '支付成功',
  '8000': '正在处理中',
  '4000': '支付失败',
  '6001': '已取消支付',
  '6002': '网络连接出错',
  '99': '用户取消支付',
  '6004': '支付结果未知',
}

export function pay_code_text(code: unknown): string {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(CODE_TEXT, code) ? CODE_TEXT[code] : '其它异常错误'
}
