/**
 * The bench's figures from what one load recorded (see page-watch.ts): when a group of
 * marked elements had painted, and where the time before that paint went.
 */

export interface Paint {
  /** The element's `elementtiming` name. */
  id: string
  /** renderTime of its element timing entry, ms from navigation. */
  at: number
  /** Whether any of it lay inside the viewport when it painted. */
  visible: boolean
  /** The groups (see readLoad) whose first element holds it. */
  first: string[]
}

export interface Frame {
  start: number
  duration: number
  /** When the frame's rendering (style, layout, paint) began; 0 for a frame that rendered nothing. */
  renderStart: number
  scripts: Array<{ start: number; duration: number; type: string; source: string }>
}

export interface Resource {
  name: string
  by: string
  start: number
  end: number
}

export interface LoadRecord {
  paints: Paint[]
  /** Long animation frames (over 50 ms) with the scripts that ran in them. */
  frames: Frame[]
  /** Long tasks: start and length. */
  long: Array<[number, number]>
  /** When each watched element entered the DOM. */
  seen: Record<string, number>
  lcp: number
  /** The largest paint's element (tag and first class) and picture file. */
  lcpWhat: string
  cls: number
  fcp: number
  resources: Resource[]
  /** The scripts, module preloads and styles the document names, and its module script. */
  entryFiles: string[]
  entryScript: string
  /** Pictures of img elements inside and outside the viewport at the end of the load. */
  inside: string[]
  outside: string[]
}

/**
 * Which marked paints make a figure: every name in `ids` must have painted (else there is
 * no figure), counting only the paints inside the viewport, or only those inside the
 * first element of a group.
 */
export interface PaintRule {
  ids: string[]
  where: 'visible' | { first: string }
}

/** The moment the last of the rule's paints landed: the frame that shows them all, or null while one is missing. */
export function paintedAt(paints: Paint[], rule: PaintRule): number | null {
  const counted = paints.filter((p) => rule.ids.includes(p.id) && (rule.where === 'visible' ? p.visible : p.first.includes(rule.where.first)))
  if (!rule.ids.every((id) => counted.some((p) => p.id === id))) return null
  return Math.max(...counted.map((p) => p.at))
}

export interface Phases {
  /** The last of the files the document names has arrived. */
  entryLoaded: number
  /** The entry's module script has run (its long frame's script ended); null when it ran in under 50 ms. */
  entryEvaluated: number | null
  firstRequest: number | null
  /** The last API answer that arrived before the render began. */
  lastAnswer: number | null
  /** The start of the task that put the watched content into the DOM. */
  renderStart: number
  inDom: number
  /** When the long frame that drew the paint began its rendering, after the tasks it waited on; null for a short frame. */
  frameRendering: number | null
  painted: number
  /** Tasks over 50 ms that began before the paint: start and length. */
  longTasks: Array<[number, number]>
}

const isApi = (r: Resource) => new URL(r.name).pathname.startsWith('/api.php')

/**
 * Where the time before a paint went. `inDom` is when the content entered the DOM; the
 * task that did it is found among the long frames' scripts, else among the long tasks; a
 * short task is taken to have begun at `inDom` itself.
 */
export function phasesOf(record: LoadRecord, inDom: number, painted: number): Phases {
  const files = new Set(record.entryFiles)
  const entryLoaded = Math.max(0, ...record.resources.filter((r) => files.has(r.name)).map((r) => r.end))
  const scripts = record.frames.flatMap((f) => f.scripts)
  const evaluation = scripts.find((s) => s.type === 'module-script' && s.source === record.entryScript)
  const api = record.resources.filter(isApi)
  const holds = (start: number, length: number) => start <= inDom && inDom <= start + length
  const task = scripts.find((s) => holds(s.start, s.duration)) ?? record.long.map(([start, duration]) => ({ start, duration })).find((t) => holds(t.start, t.duration))
  const renderStart = task ? task.start : inDom
  const answers = api.filter((r) => r.end <= renderStart).map((r) => r.end)
  const drawing = record.frames.filter((f) => f.renderStart > 0 && f.renderStart >= inDom && f.renderStart <= painted).map((f) => f.renderStart)
  return {
    entryLoaded,
    entryEvaluated: evaluation ? evaluation.start + evaluation.duration : null,
    firstRequest: api.length ? Math.min(...api.map((r) => r.start)) : null,
    lastAnswer: answers.length ? Math.max(...answers) : null,
    renderStart,
    inDom,
    frameRendering: drawing.length ? Math.max(...drawing) : null,
    painted,
    longTasks: record.long.filter(([start]) => start < painted),
  }
}

/** What a request was for, told by its address and initiator. */
export const REQUEST_KINDS = ['scripts', 'styles', 'pictures', 'API calls', 'other'] as const
export type RequestKind = (typeof REQUEST_KINDS)[number]

export function requestKind(url: string, initiator: string): RequestKind {
  const path = new URL(url).pathname
  if (path.startsWith('/api.php')) return 'API calls'
  if (path.endsWith('.js')) return 'scripts'
  if (path.endsWith('.css')) return 'styles'
  if (initiator === 'img' || initiator === 'css' || /\.(png|gif|jpe?g|webp|svg)$/.test(path)) return 'pictures'
  return 'other'
}

/** The requests that began before `t`, by kind; the document itself counts as one more. */
export function requestsBefore(record: LoadRecord, t: number): { all: number; kinds: Record<RequestKind, number> } {
  const kinds = Object.fromEntries(REQUEST_KINDS.map((k) => [k, 0])) as Record<RequestKind, number>
  const before = record.resources.filter((r) => r.start < t)
  for (const r of before) kinds[requestKind(r.name, r.by)]++
  return { all: before.length + 1, kinds }
}

/** Pictures asked before `t` that no element inside the viewport shows. */
export function offScreenPicturesBefore(record: LoadRecord, t: number): number {
  const outside = new Set(record.outside)
  return record.resources.filter((r) => r.start < t && outside.has(r.name)).length
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** The median of the figures a load had; null when none had one. */
export function medianOf(xs: Array<number | null>): number | null {
  const had = xs.filter((x): x is number => x !== null)
  return had.length ? median(had) : null
}

/** Where the time from the pay confirmation's tap to the result page's paint went, each in ms from the tap. */
export interface PayPhases {
  /** The pay answer has arrived. */
  paid: number | null
  /** The result poll's first request left. */
  firstPoll: number | null
  /** The first result answer has arrived (the bench makes the result ready at once). */
  firstAnswer: number | null
  /** The result page's picture entered the DOM, and painted. */
  inDom: number | null
  painted: number
  /** The paint after the first result answer: what the result page itself costs. */
  afterAnswer: number | null
}

const actionOf = (r: Resource) => {
  try {
    return (new URL(r.name).searchParams.get('s') ?? '').toLowerCase()
  } catch {
    return ''
  }
}

/**
 * Splits the way from the tap (at `tap`, ms from navigation) to the result's paint
 * (`painted`), from the API calls after the tap: the pay call, then the result poll's calls.
 */
export function payPhasesOf(resources: Resource[], tap: number, inDom: number | null, painted: number): PayPhases {
  const after = resources.filter((r) => isApi(r) && r.start >= tap)
  const pay = after.find((r) => actionOf(r) === '/reward/pay')
  const polls = after.filter((r) => actionOf(r) === '/reward/rewardresult').sort((a, b) => a.start - b.start)
  const from = (t: number | undefined) => (t === undefined ? null : t - tap)
  const firstAnswer = polls.length ? Math.min(...polls.map((r) => r.end)) : undefined
  return {
    paid: from(pay?.end),
    firstPoll: from(polls[0]?.start),
    firstAnswer: from(firstAnswer),
    inDom: from(inDom ?? undefined),
    painted: painted - tap,
    afterAnswer: firstAnswer === undefined ? null : painted - firstAnswer,
  }
}
