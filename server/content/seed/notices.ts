/**
 * The notices of the preview (controller `article`): twenty-five over the last days, the
 * newest first; notice 1 is the one the home page's notice bar names. Some are under 48
 * hours old, some have a coloured title, and their text carries pictures.
 */
/** The text of notice 1, which the home page's notice bar opens. */
export const NOTICE_HTML =
  '<p style="color:#333">亲爱的赏友们：</p>' +
  '<p><b>鬼灭之刃 无限城决战</b> 一番赏已上线，首抽立减 5 元；发货满 6 件包邮。</p>' +
  '<p><img src="/public/static/upload/images/notice/spring.png" alt="新赏上线"></p>' +
  '<p>如遇问题请联系在线客服，感谢支持！</p><p> </p>'

export interface NoticeSeed {
  id: number
  category_id: number
  title: string
  title_color: string
  hours_ago: number
  access_count: number
  content: string
  seo_title?: string
  seo_desc?: string
}

const PICTURES = ['notice/spring.png', 'notice/shipping.png', 'notice/new-pool.png', 'notice/event.png']

const TOPICS: Array<[title: string, colour: string, body: string]> = [
  ['发货时效调整说明', '', '受物流高峰影响，本周发货时效延长至 72 小时内，请耐心等待。'],
  ['咒术回战 涩谷事变 一番赏预告', '#c8102e', '全新一番赏即将上线，A赏为五条悟比例手办，可订阅开售提醒。'],
  ['宝藏岛船票使用说明', '', '船票来自一番赏的额外奖励，可在宝藏岛抽取限定秘宝。'],
  ['周末满减活动开启', '#a84800', '周末期间谷赏满 100 减 10，每人每日限用三次。'],
  ['系统维护通知', '#1d6fd1', '本周四凌晨 2:00 至 4:00 进行系统维护，期间暂停抽赏与发货申请。'],
  ['鬼灭之刃 谷赏补货公告', '', '吧唧与色纸已补货，先到先得。'],
  ['会员等级权益更新', '#7b3fe4', '会员等级新增专属客服与生日礼包。'],
  ['售后须知更新', '', '开箱视频需完整录制，作为售后凭证保留至少七天。'],
]

const htmlOf = (n: number, body: string) => `<p>${body}</p><p><img src="/public/static/upload/images/${PICTURES[n % PICTURES.length]}" alt="公告配图"></p><p>感谢每一位赏友的支持！</p>`

export function noticeSeeds(): NoticeSeed[] {
  const rows: NoticeSeed[] = [
    {
      id: 1,
      category_id: 1,
      title: '新赏上线公告',
      title_color: '#c8102e',
      hours_ago: 1,
      access_count: 1288,
      content: NOTICE_HTML,
      seo_desc: '鬼灭之刃无限城决战一番赏已上线，首抽立减5元。',
    },
  ]
  for (let id = 2; id <= 25; id++) {
    const [title, colour, body] = TOPICS[(id - 2) % TOPICS.length]
    const round = Math.floor((id - 2) / TOPICS.length)
    rows.push({
      id,
      category_id: id % 2 === 0 ? 1 : 2,
      title: round ? `${title}（第${round + 1}期）` : title,
      title_color: colour,
      hours_ago: (id - 1) * 10 + 2,
      access_count: 40 * (27 - id),
      content: htmlOf(id, body),
      ...(id === 3 ? { seo_title: '一番赏预告 · 涩谷事变' } : {}),
    })
  }
  return rows
}
