// Runs the app. On Android the bundle starts it at once; the browser first lets the page paint
// its own splash (start.web.ts).
import { main } from './main';

export function start(): void {
  main();
}
