/**
 * The benchmark's baseline: a plain page on the same stack as the app (Vue, and the Vant
 * parts the app's entry carries) that fetches the same list as the home page's first cards
 * and draws them, each with its picture. What the app spends beyond this is the cost of its own layers.
 */
import { createApp, defineComponent, h } from 'vue'
import { showToast, showDialog, showLoadingToast } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/toast/index.css'
import 'vant/es/dialog/index.css'

void [showToast, showDialog, showLoadingToast]

interface Card {
  id: number
  title: string
  show_image?: string
}

/** The thumbnail the home page asks for a pool card's picture, so both pages fetch the same file. */
const THUMBNAIL = '?imageMogr2/thumbnail/!400x400r/format/png/quality/96!'

const endpoint = new URLSearchParams(location.search).get('api') ?? '/api.php?s=/reward/index'

const App = defineComponent({
  data: () => ({ cards: [] as Card[] }),
  async mounted() {
    const res = await fetch(endpoint, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ page: 1 }) })
    const body = (await res.json()) as { data?: { data?: Card[] } }
    this.cards = body.data?.data ?? []
  },
  render() {
    return h(
      'div',
      { class: 'list' },
      this.cards.map((c) => h('div', { class: 'baseline-card', key: c.id }, [h('img', { src: c.show_image ? c.show_image + THUMBNAIL : '', width: 120, height: 120, elementtiming: 'baseline-card' }), h('div', { elementtiming: 'baseline-card' }, c.title)])),
    )
  },
})

createApp(App).mount('#app')
