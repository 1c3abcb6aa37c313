/**
 * The home page's own first loads, asked as soon as the entry runs when the app opens on
 * the home page: they depend neither on the configuration nor on the zones, and the page
 * takes their answers when it asks for the same things (src/api/early-answers.ts).
 */
import { holdAnswers } from '@/api/early-answers'
import { index, indexPageRecommended, recommendTitleList, getHomeNavSpecialZone, productSearch } from '@/api/indexApi'
import { recommendFeedBody } from './recommend/recommend-data'

const HOME_PATHS = new Set(['', '/', '/index.html', '/pages/index/index'])

export function opensOnHome(path: string): boolean {
  return HOME_PATHS.has(path.split('?')[0])
}

export function startHomeLoads(): void {
  holdAnswers(() => {
    void getHomeNavSpecialZone()
    void index()
    void recommendTitleList()
    void indexPageRecommended({ page: 1 })
    void productSearch(recommendFeedBody(1))
  })
}
