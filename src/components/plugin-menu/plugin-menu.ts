/** One entry of a plugin's menu as the server makes it. */
export interface PluginMenuEntry {
  name?: string
  icon?: string
  url?: string
}
