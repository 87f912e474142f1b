import { Placeholder } from '../widgets/placeholder';

export function LoginScreen() {
  return <Placeholder title="Sign In" />;
}
