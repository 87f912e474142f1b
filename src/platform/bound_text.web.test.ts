/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBoundText } from './bound_text.web';
import type { TextStore } from './text_store';

/**
 * A store in memory. Setting it calls the listeners before returning, so the hook has reacted by
 * the time `act` ends.
 */
function textStore(): TextStore {
  let text = '';
  const listeners = new Set<() => void>();
  return {
    get: () => text,
    set(next) {
      text = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The store is made outside the render callback, so a redraw would keep it. The count is returned
 * as a function because a plain number would stay at its value from the first draw.
 */
function renderBound(field: HTMLTextAreaElement) {
  const box = textStore();
  let draws = 0;
  const view = renderHook(() => {
    draws += 1;
    return { box, props: useBoundText(box, { current: field }) };
  });
  return { ...view, draws: () => draws };
}

it('records a keystroke without drawing or reading the field back, and writes what the app sets into it', () => {
  const field = document.createElement('textarea');
  const { result, draws } = renderBound(field);
  const { box, props } = result.current;
  expect(props.defaultValue).toBe('');
  const drawnOnce = draws();

  // The browser has already put the keystroke into the field.
  field.value = 'A claim';
  const reads = jest.spyOn(HTMLTextAreaElement.prototype, 'value', 'get');
  // The hook notes the text as shown before it sets the store, so its own listener finds nothing
  // to write and leaves the field alone.
  act(() => props.onChangeText?.('A claim'));
  expect(reads).not.toHaveBeenCalled();
  reads.mockRestore();
  expect(box.get()).toBe('A claim');
  expect(draws()).toBe(drawnOnce);

  act(() => box.set('A shared text'));
  expect(field.value).toBe('A shared text');
  act(() => box.set(''));
  expect(field.value).toBe('');
  // The text typed before "Clear", set again by the app, is shown again.
  act(() => box.set('A claim'));
  // Clearing also changed the text noted as shown, so the earlier words count as new and are
  // written.
  expect(field.value).toBe('A claim');
  expect(draws()).toBe(drawnOnce);
});
