// react-native-web presses with Space only controls in the button role; a tab or a switch
// must answer to it too.

type KeyEvent = { key: string; preventDefault(): void };

export function spaceActivates(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ') return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      onPress();
    },
  };
}
