/** The designed layout as the backend's page designer sends it: rows of blocks, each with its front-end classes and style. */
export interface FrontendConfig {
  ent?: string
  style?: string
}

export interface LayoutBlock {
  /** The block's kind: title, images, slider, icon-nav, video, goods, rich-text, fixed-doc, rolling. */
  value?: string
  config?: { frontend_config?: FrontendConfig; [field: string]: unknown }
}

export interface LayoutRow {
  config?: { frontend_config?: FrontendConfig; style_background_images?: string }
  children?: LayoutBlock[]
}
