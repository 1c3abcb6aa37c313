/**
 * The app's display name when nothing else names it: the build setting VITE_APP_NAME, else this.
 * The app's fallbacks (page titles, the global object's title, notices) and the preview backend's
 * configuration both read it, so the name shown before and after the configuration arrives is one.
 * This module reads no build variables itself: the preview server imports it outside Vite.
 */
const DEFAULT_APP_NAME = '2DMivaro'

export function appNameOf(value: string | undefined): string {
  return value && value.trim() ? value.trim() : DEFAULT_APP_NAME
}
