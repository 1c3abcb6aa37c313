/** Special zones: the zone tabs of the home page and the zone header. */
import type { Routes } from '../http/context'
import { int } from '../http/context'
import { ok, fail } from '../http/envelope'
import { homeCatalogue } from '../content/seed/home'
import { uploadUrl, pagesImage } from '../http/static-urls'

export const prefectureRoutes: Routes = {
  'specialzone/gethomenavspecialzone': (ctx) =>
    ok(
      homeCatalogue(ctx.state).zones.map((z) => ({
        id: z.id,
        event_value: z.event_value,
        selected_img: pagesImage(ctx.origin, `index/zone-${z.id}-title.png`),
        selected_icon: pagesImage(ctx.origin, `index/zone-${z.id}-icon.png`),
      })),
    ),
  // Asked without an id (a zone page opened by a bare route), the first zone is the default.
  'specialzone/getspecialzonebyid': (ctx) => {
    const zones = homeCatalogue(ctx.state).zones
    const given = ctx.body.id !== undefined && ctx.body.id !== null && ctx.body.id !== ''
    const z = given ? zones.find((x) => x.id === int(ctx.body.id)) : zones[0]
    if (!z) return fail(-1, '专区不存在')
    return ok({
      id: z.id,
      title: z.title,
      simple_desc: z.simple_desc,
      banner_url: uploadUrl(ctx.origin, z.banner),
      background_color: z.background_color,
      event_value: z.event_value,
    })
  },
}
