// A route asked for a screen whose script has not arrived draws it once it arrives, and keeps
// the component it got first, so that the arrival does not draw the screen anew.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, useState, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { signedInScreen } from './signed_in_components';

type Screens = Record<string, ComponentType>;

type Script = { arrive(screens: Screens): void };
jest.mock('./load_signed_in_screens', () => {
  let loaded: Screens | undefined;
  let arrive: (screens: Screens) => void = () => undefined;
  const arrived = new Promise<Screens>((resolve) => (arrive = resolve));
  return {
    loadedSignedInScreens: () => loaded,
    loadSignedInScreens: () => arrived,
    arrive(screens: Screens) {
      loaded = screens;
      arrive(screens);
    },
  };
});
const script: Script = jest.requireMock('./load_signed_in_screens');

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>pressed {count}</Text>
    </Pressable>
  );
}

function History() {
  return <Text>history</Text>;
}

// The screens' own props do not matter to the stand-in.
const asPlain = (component: unknown) => component as ComponentType;

test('a screen asked for early comes with its script, and keeps its state from then on', async () => {
  const home = signedInScreen('HomeScreen');
  const drawn = () => {
    const Home = asPlain(home());
    return (
      <View>
        <Suspense fallback={<Text>waiting</Text>}>
          <Home />
        </Suspense>
      </View>
    );
  };
  const { rerender } = render(drawn());
  expect(screen.getByText('waiting')).toBeTruthy();

  await act(async () => script.arrive({ HomeScreen: Counter, HistoryScreen: History }));
  fireEvent.press(await screen.findByText('pressed 0'));
  rerender(drawn());
  expect(screen.getByText('pressed 1')).toBeTruthy();

  // Asked for once the script is there, a route gets the screen itself.
  expect(signedInScreen('HistoryScreen')()).toBe(History);
});
