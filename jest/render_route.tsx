// Renders the real app (providers and navigator) starting on one route, as screens see it.
import { render } from '@testing-library/react-native';

import { AppNavigator, AppProviders } from '../src/app/app_frame';
import type { RouteName } from '../src/app/navigation';

export function renderRoute(initialRouteName: RouteName) {
  return render(
    <AppProviders>
      <AppNavigator initialRouteName={initialRouteName} />
    </AppProviders>,
  );
}
