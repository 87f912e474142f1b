/*
 * Shows a placeholder titled "Tavro AI" as the home screen.
 */
import { Placeholder } from '../../widgets/placeholder';

export function HomeScreen() {
  return <Placeholder title="Tavro AI" />;
}
