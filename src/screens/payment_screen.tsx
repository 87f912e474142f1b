/*
 * Renders the shared Placeholder titled Subscribe; it holds no state.
 */
import { Placeholder } from '../widgets/placeholder';

export function PaymentScreen() {
  return <Placeholder title="Subscribe" />;
}
