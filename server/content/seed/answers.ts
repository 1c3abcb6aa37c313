/**
 * Seed questions of the Q&A square, newest first: two pages of 10, some still without a
 * reply (missing or empty), and one asker whose avatar address no longer answers.
 */

interface SeedAnswer {
  hoursAgo: number
  name: string
  /** Picture name under the user folder; null for the avatar that is gone. */
  avatar: string | null
  content: string
  reply?: string
}

export const SEED_ANSWERS: SeedAnswer[] = [
  { hoursAgo: 2, name: '星野收藏', avatar: 'avatar-1.png', content: '一番赏抽中的赏品多久可以发货？', reply: '申请发货后 48 小时内打包发出，预售赏品以赏池页的发售时间为准。' },
  { hoursAgo: 5, name: '米卡的手办柜', avatar: 'avatar-2.png', content: '满 6 件包邮是按件数还是按订单算？', reply: '按一次发货申请中的件数计算，满 6 件免邮费。' },
  { hoursAgo: 9, name: '夜行猫', avatar: null, content: '宝库里的赏品可以转送给朋友吗？', reply: '可以通过宝箱分享把赏品送给好友。' },
  { hoursAgo: 20, name: '橘子汽水', avatar: 'avatar-3.png', content: 'Last 赏是怎么判定的？', reply: '抽走赏池中最后一张赏券的用户获得 Last 赏。' },
  { hoursAgo: 26, name: '蓝莓大福', avatar: 'avatar-4.png', content: '积分可以用来做什么？' },
  { hoursAgo: 31, name: '小岛游客', avatar: 'avatar-5.png', content: '次元点可以提现吗？', reply: '次元点仅用于平台内消费，不支持提现。' },
  { hoursAgo: 40, name: '千夏', avatar: 'avatar-6.png', content: '收到的手办盒子有压痕可以换吗？', reply: '' },
  { hoursAgo: 52, name: '赏池收藏家', avatar: 'avatar-7.png', content: '连续签到中断后会从第一天重新开始吗？', reply: '会的，中断后连续天数重新计算。' },
  { hoursAgo: 60, name: '月见', avatar: 'avatar-8.png', content: '优惠券能和次元点一起用吗？', reply: '可以，下单时先抵扣优惠券，再用次元点支付余额。' },
  { hoursAgo: 75, name: '栗子', avatar: 'avatar-9.png', content: '预售赏池什么时候开始发货？', reply: '预售赏品到货后统一发出，请留意消息通知。' },
  { hoursAgo: 90, name: '白熊君', avatar: 'avatar-10.png', content: '一个赏池最多能抽多少次？' },
  { hoursAgo: 110, name: '樱桃炸弹', avatar: 'avatar-11.png', content: '换了手机号怎么重新绑定？', reply: '在个人资料页的安全设置中更换绑定手机号。' },
  { hoursAgo: 130, name: '阿澄', avatar: 'avatar-12.png', content: '发货后可以修改收货地址吗？', reply: '已发货的订单无法修改地址，请联系客服协助。' },
  { hoursAgo: 160, name: '海盐芝士', avatar: 'avatar-13.png', content: '抽赏记录在哪里看？', reply: '在赏池页面的「记录」中可以查看全部抽赏记录。' },
]
