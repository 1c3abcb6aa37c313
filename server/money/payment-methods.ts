/** The payment methods the app's checkouts offer, by id. */

export interface PaymentMethod {
  id: number
  name: string
  payment: 'WalletPay' | 'Alipay' | 'LakalaApp'
  provider: string
  logo: string
}

/** Balance (paid at once), the platform payment sheet, and the outside cashier. */
export const REWARD_PAYMENTS: PaymentMethod[] = [
  { id: 1, name: '余额支付', payment: 'WalletPay', provider: '', logo: 'static/upload/images/payment/wallet.png' },
  { id: 2, name: '支付宝', payment: 'Alipay', provider: 'alipay', logo: 'static/upload/images/payment/alipay.png' },
  { id: 3, name: '拉卡拉收银台', payment: 'LakalaApp', provider: '', logo: 'static/upload/images/payment/lakala.png' },
]
export const DEFAULT_PAYMENT_ID = 1
