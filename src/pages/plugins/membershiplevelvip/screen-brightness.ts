/**
 * The member-code pages may be opened with the brightness to go back to once the user
 * leaves (`screen_brightness_value`); they never change the brightness otherwise.
 */
import { defineComponent } from 'vue'
import { setScreenBrightness } from '@/runtime'

export const screenBrightnessMixin = defineComponent({
  data() {
    return {
      screen_brightness_value: 0 as number | string,
    }
  },
  onLoad(query: Record<string, string> | undefined) {
    const v = query?.screen_brightness_value
    if (v !== undefined && v !== '') this.setData({ screen_brightness_value: v })
  },
  onUnload() {
    const v = parseFloat(String(this.screen_brightness_value))
    if (v > 0) setScreenBrightness({ value: v })
  },
})
