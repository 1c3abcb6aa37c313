/** Every endpoint of the preview backend, by "controller/action" (plugins: "plugin/controller/action"). */
import type { Routes } from '../context'
import { baseRoutes } from './base'
import { userRoutes } from './user'
import { appRoutes } from './app'
import { rewardRoutes, rewardStagePrizeRoutes } from './reward'

export const ROUTES: Routes = {
  ...baseRoutes,
  ...userRoutes,
  ...appRoutes,
  ...rewardRoutes,
  ...rewardStagePrizeRoutes,
}
