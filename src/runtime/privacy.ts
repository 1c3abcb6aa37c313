/**
 * The runtime's privacy-agreement state and quitting the app.
 *
 * A phone runtime keeps its own record of whether the user agreed to the privacy policy.
 * The browser has none, so by default this module offers none and the app's stored flag
 * alone decides; tests (and a native shell) can supply one.
 */
import { ref } from 'vue'

export interface PrivacyProvider {
  /** true: the runtime records the user as agreed. */
  isAgreed(): boolean
  agree(): void
  refuse(): void
}

let provider: PrivacyProvider | null = null

export function setPrivacyProvider(next: PrivacyProvider | null): void {
  provider = next
}

/** The runtime's own state, or null where the runtime offers none. */
export function runtimePrivacy(): PrivacyProvider | null {
  return provider
}

/** Set once the app has quit: the host shows a closed screen instead of pages. */
export const appClosed = ref(false)

export function quitApp(): void {
  appClosed.value = true
}
