import { defineAsyncComponent, type Component } from 'vue'

/** Falling petals over a tab: property `images`; its own chunk, drawn after the first cards. */
export const petalSpecialEffects: Component | null = defineAsyncComponent(() => import('./petal-special-effects.vue'))
