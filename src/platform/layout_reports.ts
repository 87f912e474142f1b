// How the views' layout reports reach React. On Android they are native events, left as they
// are; the browser's own reports are made non-urgent (layout_reports.web.ts).
export function reportLayoutAsTransitions(): void {}
