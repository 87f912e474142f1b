/**
 * @jest-environment jsdom
 */
import { takeTyping } from './text_area.web';

// The field inside a root that stands for React's: it listens on both paths, as React does.
function fieldInRoot() {
  const root = document.createElement('div');
  const field = document.createElement('textarea');
  const other = document.createElement('textarea');
  root.append(field, other);
  document.body.append(root);
  const heard: string[] = [];
  for (const type of ['keydown', 'input', 'keyup', 'selectionchange', 'focusin', 'paste']) {
    root.addEventListener(type, (event) => heard.push(`${event.type} capture`), true);
    root.addEventListener(type, (event) => heard.push(event.type));
  }
  return { field, other, heard };
}

const fire = (target: EventTarget, type: string) =>
  target.dispatchEvent(new Event(type, { bubbles: true }));

it('reports the text typed and keeps the typing from the root, for its field alone', () => {
  const { field, other, heard } = fieldInRoot();
  const texts: string[] = [];
  const stop = takeTyping(field, (text) => texts.push(text));

  fire(field, 'keydown');
  field.value = 'A claim';
  fire(field, 'input');
  fire(field, 'keyup');
  fire(field, 'selectionchange');
  expect(texts).toEqual(['A claim']);
  expect(heard).toEqual([]);

  // Focus and the clipboard still travel as before, and so does another field's typing.
  fire(field, 'focusin');
  fire(field, 'paste');
  fire(other, 'input');
  expect(heard).toEqual([
    'focusin capture',
    'focusin',
    'paste capture',
    'paste',
    'input capture',
    'input',
  ]);

  stop();
  heard.length = 0;
  fire(field, 'input');
  expect(heard).toEqual(['input capture', 'input']);
  expect(texts).toEqual(['A claim']);
});
