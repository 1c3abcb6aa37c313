/** Every endpoint of the preview backend, by "controller/action" (plugins: "plugin/controller/action"). */
import type { Routes } from '../context'
import { baseRoutes } from './base'
import { userRoutes } from './user'
import { appRoutes } from './app'
import { rewardRoutes, rewardStagePrizeRoutes } from './reward'
import { agreementRoutes } from './agreement'
import { payCheckRoutes } from './paycheck'

export const ROUTES: Routes = {
  ...baseRoutes,
  ...userRoutes,
  ...appRoutes,
  ...rewardRoutes,
  ...rewardStagePrizeRoutes,
  ...agreementRoutes,
  ...payCheckRoutes,
}
