/** Backend wrappers of the sign-in plugin: a sign-in code's page, the sign-in, team codes and the plugin's user centre. */
import { callApi } from '@/common/request'
import type { GoodsRow } from './goodsSearchApi'

type Flag = number | string

export interface SigninBase {
  is_user_menu?: Flag
  is_team?: Flag
  is_team_show_coming_user?: Flag
  is_share?: Flag
  signin_desc?: string[] | null
}

/** A sign-in code; `user_id` is its owner. */
export interface SigninCode {
  id: number | string
  user_id?: number | string
  seo_title?: string
  seo_desc?: string
  right_images?: string
  right_images_url?: string
  goods_list?: GoodsRow[] | null
}

export interface TeamSigninData {
  day?: Flag
  total?: Flag
}

export interface UserSigninData {
  integral?: Flag
  total?: Flag
}

export interface SigninDetailAnswer {
  base?: SigninBase | null
  data?: SigninCode | null
  team_signin_data?: TeamSigninData | null
  user_signin_data?: UserSigninData | null
}

export interface SigninTeamAnswer {
  status?: Flag
  qrcode_id?: number | string
}

export interface SigninNavEntry {
  name?: string
  icon?: string
  url?: string
}

export interface SigninCenterAnswer {
  base?: Record<string, unknown> | null
  nav_list?: SigninNavEntry[] | null
}

const plugin = { plugin: 'signin' }

export const signinDetail = (data: { id: number | string }) => callApi<SigninDetailAnswer>('index', 'detail', data, plugin)

/** `data` of the answer is the number of points earned. */
export const signinComing = (data: { id: number | string }) => callApi<number | string>('index', 'coming', data, plugin)

export const signinTeam = () => callApi<SigninTeamAnswer>('userqrcode', 'team', {}, plugin)

export const signinUserCenter = () => callApi<SigninCenterAnswer>('user', 'center', {}, plugin)
