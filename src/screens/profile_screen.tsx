/*
 * Draws the shared placeholder under the title Profile, without props or state.
 */
import { Placeholder } from '../widgets/placeholder';

export function ProfileScreen() {
  return <Placeholder title="Profile" />;
}
