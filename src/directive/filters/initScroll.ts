/** Start-up hook kept for the editions that call it; there is nothing to prepare. */
export function initScroll(): void {}
