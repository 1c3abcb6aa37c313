/** Every endpoint of the preview backend, by "controller/action" (plugins: "plugin/controller/action"). */
import type { Routes } from '../context'
import { baseRoutes } from './base'
import { userRoutes } from './user'
import { appRoutes } from './app'
import { indexHomeRoutes } from './index-home'
import { searchRoutes } from './search'
import { prefectureRoutes } from './prefecture'
import { pageThemeRoutes } from './page-theme'

export const ROUTES: Routes = {
  ...baseRoutes,
  ...userRoutes,
  ...appRoutes,
  ...indexHomeRoutes,
  ...searchRoutes,
  ...prefectureRoutes,
  ...pageThemeRoutes,
}
