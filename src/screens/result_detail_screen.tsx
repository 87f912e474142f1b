/*
 * Draws the shared placeholder under the title Result, reading no route params.
 */
import { Placeholder } from '../widgets/placeholder';

export function ResultDetailScreen() {
  return <Placeholder title="Result" />;
}
