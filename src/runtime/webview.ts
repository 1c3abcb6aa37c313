/** Web views: outside pages shown inside the app (an iframe page). The page comes with the web-view route. */

/** Only http and https pages may open in a web view. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url)
}
