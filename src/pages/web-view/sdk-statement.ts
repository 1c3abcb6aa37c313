/** The built-in statement of the outside SDKs the app carries, shown alone or after the privacy policy. */

export const SDK_STATEMENT_TITLE = '第三方SDK情况说明'

/**
 * One block of the statement: name becomes the heading, every other field one labelled paragraph
 * below it.
 */
interface SdkEntry {
  name: string
  developer: string
  purpose: string
  scene: string
  info: string
  way: string
}

/**
 * Shown in this order. The document page test counts one h3 per entry and expects four, so adding
 * or removing an entry changes that number too.
 */
const ENTRIES: SdkEntry[] = [
  {
    name: '应用运行框架SDK',
    developer: '跨平台应用运行框架提供方',
    purpose: '提供应用运行容器、页面渲染、原生功能调用、应用更新、机型兼容及基础安全能力。',
    scene: '应用启动及使用期间。',
    info: '设备品牌、设备型号、操作系统版本、网络状态、应用版本、运行日志、匿名设备标识符（OAID）。',
    way: '在您同意隐私政策后，由SDK在应用运行期间按需采集，不会在后台持续采集。',
  },
  {
    name: '移动智能终端补充设备标识（OAID）SDK',
    developer: '移动安全联盟（MSA）及各设备厂商',
    purpose: '获取匿名设备标识符，用于设备识别、安全风控及统计去重。',
    scene: '同意隐私政策后应用启动时。',
    info: '匿名设备标识符（OAID）。',
    way: '在您同意隐私政策后读取一次，应用运行期间按需再次读取。',
  },
  {
    name: '微信开放平台SDK',
    developer: '深圳市腾讯计算机系统有限公司',
    purpose: '提供微信登录及分享到微信的能力。',
    scene: '您选择使用微信登录或分享内容到微信时。',
    info: '授权信息、授权码（code）、openid、unionid、微信昵称及头像。',
    way: '仅在您主动点击微信登录或分享并确认授权时获取，每次操作获取一次。',
  },
  {
    name: '通过Apple登录（Sign in with Apple）',
    developer: 'Apple Inc.',
    purpose: '在iOS设备上提供使用Apple ID登录的能力。',
    scene: '您在iOS设备上选择通过Apple登录时。',
    info: '授权标识、授权码（code），以及您选择公开的电子邮箱地址或昵称。',
    way: '仅在您主动选择通过Apple登录并确认授权时获取，每次登录获取一次。',
  },
]

/**
 * The fields go into the markup as they are, without escaping, so an entry's text must itself be
 * valid HTML: a literal "<" or "&" has to be written as an entity.
 */
function entryHtml(e: SdkEntry): string {
  return [
    `<h3>${e.name}</h3>`,
    `<p><strong>开发者：</strong>${e.developer}</p>`,
    `<p><strong>使用目的：</strong>${e.purpose}</p>`,
    `<p><strong>使用场景：</strong>${e.scene}</p>`,
    `<p><strong>可能收集的信息：</strong>${e.info}</p>`,
    `<p><strong>收集方式和频率：</strong>${e.way}</p>`,
  ].join('')
}

/**
 * Put together once, when the module loads, into one string without line breaks: heading,
 * introduction, entries, closing note. The section element keeps it one block when it follows
 * other text.
 */
export const SDK_STATEMENT_HTML = [
  '<section>',
  `<h2>${SDK_STATEMENT_TITLE}</h2>`,
  '<p>为保障应用的基础运行、账号登录、内容分享、安全风控及设备兼容，本应用接入了以下必要的第三方SDK。涉及个人信息或设备信息的SDK功能，仅在您同意《隐私政策》后才会启动。</p>',
  ...ENTRIES.map(entryHtml),
  '<p><strong>特别说明：</strong>本应用未接入任何广告类SDK；在您同意隐私政策之前，本应用自身代码不会读取任何设备信息或匿名设备标识符。</p>',
  '</section>',
].join('')
