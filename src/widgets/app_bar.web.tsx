// The app bar in the browser: the navigator's bar inside the page's banner landmark.
import { Header, getHeaderTitle } from '@react-navigation/elements';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { View } from 'react-native';

/**
 * Header receives just the options named here, so another header option set on a screen has no
 * effect until it is passed on too. The title falls back to the route's name when the options give
 * none.
 */
function AppBar({ options, route, back }: NativeStackHeaderProps) {
  return (
    <View role="banner">
      <Header
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerTitle={options.headerTitle}
        headerTitleAlign={options.headerTitleAlign}
        headerRight={options.headerRight}
        headerStyle={options.headerStyle}
        headerTintColor={options.headerTintColor}
        headerShadowVisible={options.headerShadowVisible}
      />
    </View>
  );
}

/**
 * Setting header replaces the navigator's own bar.
 */
export const APP_BAR_OPTIONS: NativeStackNavigationOptions = {
  header: (props) => <AppBar {...props} />,
};
