/** Every endpoint of the preview backend, by "controller/action" (plugins: "plugin/controller/action"). */
import type { Routes } from '../context'
import { baseRoutes } from './base'
import { userRoutes } from './user'
import { appRoutes } from './app'
import { agreementRoutes } from './agreement'
import { payCheckRoutes } from './paycheck'
import { indexHomeRoutes } from './index-home'
import { searchRoutes } from './search'
import { prefectureRoutes } from './prefecture'
import { pageThemeRoutes } from './page-theme'

export const ROUTES: Routes = {
  ...baseRoutes,
  ...userRoutes,
  ...appRoutes,
  ...agreementRoutes,
  ...payCheckRoutes,
  ...indexHomeRoutes,
  ...searchRoutes,
  ...prefectureRoutes,
  ...pageThemeRoutes,
}
