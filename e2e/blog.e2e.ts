/*
 * Walks a signed-in phone from the home banner through the blog list to one post, then writes a
 * comment, answers an older one and toggles a thumbs-up. Counters are read before each change and
 * compared with the value after it, so the scenario does not depend on how many comments or thumbs
 * the demo data holds.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { baseUrl, closeBrowser } from './browser'
import { freshPhone, closeHomeNotices } from './road'

afterAll(closeBrowser)

describe('the blog in the browser', () => {
  it('opens from its home banner; a post shows its text and a waiting video; a comment, a reply and a thumbs-up land at once', async () => {
    const { page, context } = await freshPhone({ session: true })
    await page.goto(baseUrl() + '/')
    await closeHomeNotices(page)
    // The carousel keeps moving; the slide is tapped wherever it is.
    const slide = page.locator('.banner__img[data-value="/pages/plugins/blog/index/index"]').first()
    await expect.poll(() => slide.count()).toBe(1)
    // The event is sent straight to the element. A normal click would first wait for the slide to
    // stand still and be in view.
    await slide.dispatchEvent('click')
    await page.waitForURL((u) => u.pathname === '/pages/plugins/blog/index/index')
    await page.locator('.post-row', { hasText: '无限城决战一番赏开箱' }).first().click()
    await page.waitForURL(/blog\/detail\/detail\?id=1$/)

    await expect.poll(() => page.locator('.blog-detail__title').textContent()).toContain('无限城决战')
    expect(await page.locator('.blog-detail .rich-text').textContent()).toContain('细节图全记录')
    const video = page.locator('.blog-detail__video')
    // Paused, no autoplay, controls shown: the video waits for the user to start it.
    expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.autoplay, v.controls])).toEqual([true, false, true])

    const count = page.locator('.blog-comments__bar-item', { hasText: '评论' })
    // Dropping all non-digits leaves the number: a text like 评论(3) gives 3, and one without digits
    // gives 0.
    const before = Number((await count.textContent())?.replace(/\D/g, ''))
    // The spaces around the text are deliberate input: the exact comparison below passes with them
    // trimmed.
    await page.locator('.blog-comments__box textarea').fill('  A赏恭喜！  ')
    await page.locator('.comment-input__send', { hasText: '发表' }).click()
    await expect.poll(() => page.locator('.blog-comments__item').first().locator('.blog-comments__content').first().textContent()).toBe('A赏恭喜！')
    expect(Number((await count.textContent())?.replace(/\D/g, ''))).toBe(before + 1)

    // The new comment sits at index 0, so index 1 is one that was there before. Adding another
    // comment above would shift what this locator finds.
    const second = page.locator('.blog-comments__item').nth(1)
    await second.locator('.blog-comments__op', { hasText: '回复' }).first().click()
    const dialog = page.getByRole('dialog')
    await dialog.locator('textarea').fill('同喜同喜')
    await dialog.locator('.comment-input__send').click()
    await expect.poll(() => second.locator('.blog-comments__reply').first().locator('.blog-comments__content').textContent()).toBe('同喜同喜')

    // The child combinators keep to the comment's own buttons; a plain descendant search could
    // also reach those of replies nested in the same item.
    const thumbs = second.locator(':scope > .blog-comments__main > .blog-comments__ops .blog-comments__op', { hasText: '赞' })
    const n = Number((await thumbs.textContent())?.replace(/\D/g, ''))
    await thumbs.click()
    await expect.poll(async () => Number((await thumbs.textContent())?.replace(/\D/g, ''))).toBe(n + 1)
    // A second tap takes the thumb back, so the count goes n, n + 1, n.
    await thumbs.click()
    await expect.poll(async () => Number((await thumbs.textContent())?.replace(/\D/g, ''))).toBe(n)
    await context.close()
  })
})
