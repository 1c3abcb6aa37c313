/** Every endpoint of the preview backend, by "controller/action" (plugins: "plugin/controller/action"). */
import type { Routes } from '../context'
import { baseRoutes } from './base'
import { userRoutes } from './user'
import { appRoutes } from './app'
import { userCenterRoutes } from './user-center'
import { personalRoutes } from './personal'
import { addressRoutes } from './address'
import { regionRoutes } from './region'

export const ROUTES: Routes = {
  ...baseRoutes,
  ...userRoutes,
  ...appRoutes,
  ...userCenterRoutes,
  ...personalRoutes,
  ...addressRoutes,
  ...regionRoutes,
}
