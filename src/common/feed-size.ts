/** Cards in one page of a discovery feed (the feed mixin, its hosts and the requests asked at start). */
export const FEED_PAGE_SIZE = 10
