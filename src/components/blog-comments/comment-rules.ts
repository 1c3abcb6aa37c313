/**
 * What the comment block does to its text and to the post record it holds: characters
 * left, emoji at the cursor, where a sent comment or reply goes, thumbs-up answers, and
 * the rows of a further page.
 */
import type { BlogComment, BlogPost, BlogReply } from '@/api/blogApi'

export const COMMENT_MAX = 500

/** Characters left of the limit, in UTF-16 units (an emoji outside the basic plane takes two). */
export function charsLeft(text: string): number {
  return Math.max(0, COMMENT_MAX - text.length)
}

/** The text with the emoji at `cursor`: the whole text when empty, in front at 0. */
export function insertEmoji(text: string, cursor: number, emoji: string): string {
  if (!text) return emoji
  if (cursor <= 0) return emoji + text
  return text.slice(0, cursor) + emoji + text.slice(cursor)
}

/** Whom a send goes to: the post (both ids 0), a comment, or a reply inside a comment. */
export interface SendTarget {
  index: number
  blog_comments_id: number | string
  reply_comments_id: number | string
}

export const POST_TARGET: SendTarget = { index: 0, blog_comments_id: 0, reply_comments_id: 0 }

const isZero = (v: unknown) => !v || Number(v) === 0
const plus1 = (v: unknown) => (parseInt(String(v ?? 0), 10) || 0) + 1
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** Puts the new record where it belongs and raises the counts it changes. */
export function placeSent(post: BlogPost, target: SendTarget, record: BlogComment): void {
  if (isZero(target.blog_comments_id)) {
    post.comments_list = [record, ...(post.comments_list ?? [])]
    post.comments_count = plus1(post.comments_count)
    return
  }
  const comment = post.comments_list?.[target.index]
  if (!comment) throw new Error('no comment at ' + target.index)
  const replies = [record as BlogReply, ...(comment.reply_comments_list ?? [])]
  if (!isZero(target.reply_comments_id)) {
    const answered = replies.find((r, i) => i > 0 && sameId(r.id, target.reply_comments_id))
    if (answered) answered.comments_count = plus1(answered.comments_count)
  }
  comment.reply_comments_list = replies
  comment.comments_count = plus1(comment.comments_count)
}

/** The thumbs-up answer given to the post (type 0), a comment (1) or a reply (2). */
export function placeThumbs(post: BlogPost, type: number, index: number, indexs: number, answer: { is_active?: unknown; count?: unknown }): void {
  let owner: BlogPost | BlogReply | undefined
  if (type === 0) owner = post
  else if (type === 1) owner = post.comments_list?.[index]
  else if (type === 2) owner = post.comments_list?.[index]?.reply_comments_list?.[indexs]
  if (!owner) throw new Error('no thumbs owner')
  owner.is_give_thumbs = Number(answer.is_active) || 0
  owner.give_thumbs_count = Number(answer.count) || 0
}

/** Rows of a further page after those shown, leaving out ids already listed. */
export function appendNew<T extends { id: number | string }>(shown: T[], rows: T[]): T[] {
  const seen = new Set(shown.map((r) => String(r.id)))
  const added = rows.filter((r) => {
    const key = String(r.id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
  return [...shown, ...added]
}

/** The page a "more" control asks for: 1 the first time, then one past the last asked (answered or not). */
export function nextPage(owner: { page?: number }): number {
  const asked = Number(owner.page)
  return Number.isFinite(asked) && asked > 0 ? asked + 1 : 1
}
