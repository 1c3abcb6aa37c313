/** The notices of the home page's notification popup; the home answer (`index/index`, index-home.ts) carries them. */
import type { Routes } from '../http/context'

export const notificationRoutes: Routes = {}
