/**
 * Designed pages of the preview's page designer. A page is a record plus layout rows;
 * each row has its container settings and a list of blocks (`value` names the block).
 * Picture addresses are static-file paths, made absolute per request.
 */

export interface DesignRecord {
  id: number
  name: string
  seo_title: string
  seo_desc: string
  /**
   * A picture path that sits outside the rows: code that rewrites pictures by walking layout_data
   * alone does not reach it.
   */
  logo: string
  /**
   * A number used as a flag, so a strict comparison with true never matches; the seeded page has 1
   * both here and in is_footer.
   */
  is_header: number
  is_footer: number
}

/**
 * Keeps the flat record apart from the nested rows, so the page's name, logo and SEO texts can be
 * read without going through the layout.
 */
interface DesignSeed {
  record: DesignRecord
  /**
   * Typed unknown because each block kind has its own config shape. The compiler therefore checks
   * neither row nor block keys: a misspelt `children` or `value` still compiles, and a reader has
   * to narrow the type first.
   */
  layout_data: unknown[]
}

/**
 * Builds one picture entry with its click action. In the rows below, event_type 1 goes with an
 * in-app page path, 0 with a web address and 4 with a phone number. The coupon banner passes two
 * empty strings and puts its path in `extra` as `url`. `extra` is spread last, so a key in it
 * named like one of the four fixed ones would replace that value.
 */
const tile = (name: string, images_url: string, event_type: number | string, event_value: string, extra: Record<string, unknown> = {}) => ({ name, images_url, event_type, event_value, ...extra })

/**
 * Builds new objects on each call, so a caller may rewrite paths in its copy without changing the
 * next one. Picture paths sit at four places: record.logo, a row's style_background_images, a
 * tile's images_url and a goods entry's `images`; a step that makes them absolute has to cover all
 * four. frontend_config likewise occurs at two levels, on every row and inside the images and
 * goods blocks. bg_color is optional: the last two icon-nav tiles have none. The title block's
 * `more` link carries the same event pair as a tile but no picture.
 */
export const designSeed = (): DesignSeed[] => [
  {
    record: { id: 1, name: '夏日祭会场', seo_title: '夏日祭 · 一番赏会场', seo_desc: '限定赏品、满赠好礼与新人券，一起来抽！', logo: 'design/summer-logo.png', is_header: 1, is_footer: 1 },
    layout_data: [
      {
        config: {
          frontend_config: { ent: 'layout-sm-padding-top-10 layout-sm-padding-left-10 layout-sm-padding-right-10', style: 'background-color:#fff4e6;' },
          style_background_images: 'design/summer-row-bg.png',
        },
        children: [
          {
            value: 'slider',
            config: {
              size: 'default',
              data: [
                tile('夏日限定一番赏', 'design/summer-banner-1.png', 1, '/pages/reward-pool-list/reward-pool-list'),
                tile('新人领券', 'design/summer-banner-2.png', '', '', { url: '/pages/plugins/coupon/index/index' }),
                tile('活动规则', 'design/summer-banner-3.png', 0, 'https://zorvik.example/activity/summer-rules'),
              ],
            },
          },
        ],
      },
      {
        config: { frontend_config: { ent: 'layout-sm-margin-top-10 layout-sm-padding-top-10 layout-sm-padding-bottom-10 layout-sm-border-radius-10', style: 'background-color:#ffffff;' } },
        children: [
          { value: 'title', config: { title: '热门入口', vice_title: '玩法一网打尽' } },
          {
            value: 'icon-nav',
            config: {
              data: [
                tile('一番赏', 'design/nav-reward.png', 1, '/pages/reward-pool-list/reward-pool-list', { bg_color: '#ff8a3d' }),
                tile('谷赏', 'design/nav-prize.png', 1, '/pages/prizes-category/prizes-category', { bg_color: '#7a5cff' }),
                tile('积分商城', 'design/nav-points.png', 1, '/pages/plugins/points/point-shop/point-shop', { bg_color: '#21b46b' }),
                tile('领券中心', 'design/nav-coupon.png', 1, '/pages/plugins/coupon/index/index', { bg_color: '#ff4d6d' }),
                tile('排行榜', 'design/nav-rank.png', 1, '/pages/secondary-page/rank-list/rank-list', { bg_color: '#2f9bff' }),
                tile('宝箱', 'design/nav-treasure.png', 1, '/pages/user-treasure/user-treasure'),
                tile('客服电话', 'design/nav-phone.png', 4, '4008202026'),
              ],
            },
          },
        ],
      },
      {
        config: { frontend_config: { ent: 'layout-sm-margin-top-10', style: '' } },
        children: [
          { value: 'title', config: { title: '会场精选', vice_title: '限时开放', more: { name: '更多', event_type: 1, event_value: '/pages/reward-pool-list/reward-pool-list' } } },
          {
            value: 'images',
            config: {
              frontend_config: { ent: 'module-list-sm-2 module-list-content-avg-5', style: '' },
              data: [
                tile('鬼灭之刃 一番赏', 'design/pick-kimetsu.png', 1, '/pages/secondary-page/reward/reward?pool_id=1'),
                tile('咒术回战 一番赏', 'design/pick-jujutsu.png', 1, '/pages/secondary-page/reward/reward?pool_id=2'),
              ],
            },
          },
        ],
      },
      {
        config: { frontend_config: { ent: 'layout-sm-margin-top-10', style: '' } },
        children: [
          {
            value: 'goods',
            config: {
              frontend_config: { ent: 'module-list-sm-2 module-list-content-avg-5', style: '' },
              data: [
                { id: 1, title: '灶门炭治郎 景品手办 夏日浴衣ver.', images: 'design/goods-tanjiro.png', price: '129.00' },
                { id: 2, title: '五条悟 亚克力立牌 限定款', images: 'design/goods-gojo.png', price: '59.00' },
              ],
            },
          },
        ],
      },
      {
        config: { frontend_config: { ent: 'layout-sm-margin-top-10 layout-sm-padding-top-10 layout-sm-padding-left-10 layout-sm-padding-right-10', style: 'background-color:#ffffff;' } },
        children: [
          {
            value: 'rich-text',
            config: {
              content:
                '<h3>活动说明</h3><p>活动期间抽赏累计满<strong>300元</strong>即送限定徽章，满<strong>600元</strong>再送5元抽赏券。</p><ul><li>赠品随发货一起寄出</li><li>活动解释权归平台所有</li></ul>',
            },
          },
        ],
      },
      {
        config: { frontend_config: { ent: 'layout-sm-margin-top-10', style: '' } },
        children: [
          {
            value: 'rolling',
            config: {
              data: [
                tile('限定徽章', 'design/roll-badge.png', 1, '/pages/reward-pool-list/reward-pool-list'),
                tile('镭射透卡', 'design/roll-card.png', 1, '/pages/prizes-category/prizes-category'),
                tile('亚克力立牌', 'design/roll-stand.png', 1, '/pages/goods-category/goods-category'),
                tile('景品手办', 'design/roll-figure.png', 1, '/pages/reward-pool-list/reward-pool-list'),
              ],
            },
          },
        ],
      },
    ],
  },
]
