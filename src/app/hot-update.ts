/** Package updates: the check at the first moment the privacy agreement is known. */

export function checkHotUpdate(): void {
  // The update check is wired in with the update service.
}
