/** Every endpoint of the preview backend, by "controller/action" (plugins: "plugin/controller/action"). */
import type { Routes } from '../context'
import { baseRoutes } from './base'
import { userRoutes } from './user'
import { appRoutes } from './app'
import { accountRoutes } from './account'
import { oauthRoutes } from './oauth'

export const ROUTES: Routes = {
  ...baseRoutes,
  ...userRoutes,
  ...appRoutes,
  ...accountRoutes,
  ...oauthRoutes,
}
