/*
 * Renders the shared placeholder widget under the title History.
 */
import { Placeholder } from '../widgets/placeholder';

export function HistoryScreen() {
  return <Placeholder title="History" />;
}
