// The companion's bubble in the browser: a round "T" button drawn above the app's page,
// outside the app's React tree so that it outlives every screen. It is one button, so the
// keyboard reaches it with one Tab stop and screen readers read its name; a pointer can drag
// it anywhere in the window, and only a press that did not move counts as a tap. A verdict
// shows as a chip beside it, on the side with more room: a button of its own whose tap is a
// tap on the bubble.
import { colors } from '../../../../src/colors';

const SIZE = 56;
const EDGE = 16;
// A press that moves less than this is a tap, not the start of a drag.
const DRAG_THRESHOLD = 6;
const CHIP_GAP = 8;

export type Chip = { text: string; color: string };

export type Bubble = {
  setLabel(label: string): void;
  showChip(chip: Chip): void;
  hideChip(): void;
  remove(): void;
};

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

function drawBubble(button: HTMLButtonElement): void {
  Object.assign(button.style, {
    position: 'fixed',
    right: `${EDGE}px`,
    bottom: `${EDGE * 8}px`,
    width: `${SIZE}px`,
    height: `${SIZE}px`,
    padding: '0',
    borderRadius: '50%',
    border: `2px solid ${colors.accent}`,
    background: colors.night,
    boxShadow: `0 0 16px ${colors.bubble.glow}`,
    cursor: 'grab',
    touchAction: 'none',
    userSelect: 'none',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const letter = document.createElement('span');
  letter.textContent = 'T';
  letter.setAttribute('aria-hidden', 'true');
  Object.assign(letter.style, {
    font: '900 30px system-ui, Roboto, Arial, sans-serif',
    color: colors.accent,
    background: `linear-gradient(to bottom, ${colors.white}, ${colors.accent})`,
    backgroundClip: 'text',
    webkitBackgroundClip: 'text',
    webkitTextFillColor: 'transparent',
  });
  button.append(letter);
}

function drawChip(chip: HTMLButtonElement, bubble: HTMLButtonElement, { text, color }: Chip) {
  const box = bubble.getBoundingClientRect();
  const roomOnTheLeft = box.left + box.width / 2 > window.innerWidth / 2;
  chip.textContent = text;
  Object.assign(chip.style, {
    position: 'fixed',
    top: `${box.top + box.height / 2}px`,
    transform: 'translateY(-50%)',
    left: roomOnTheLeft ? '' : `${box.right + CHIP_GAP}px`,
    right: roomOnTheLeft ? `${window.innerWidth - box.left + CHIP_GAP}px` : '',
    padding: '6px 12px',
    border: 'none',
    borderRadius: '16px',
    background: color,
    color: colors.white,
    font: '700 14px system-ui, Roboto, Arial, sans-serif',
    whiteSpace: 'nowrap',
    boxShadow: `0 2px 8px ${colors.bubble.chipShadow}`,
    cursor: 'pointer',
    zIndex: '2147483647',
  });
}

export function showBubble(label: string, onTap: () => void, onDrag: () => void): Bubble {
  const button = document.createElement('button');
  button.type = 'button';
  button.setAttribute('aria-label', label);
  button.dataset.testid = 'companion-bubble';
  drawBubble(button);

  let press: { x: number; y: number; left: number; top: number } | null = null;
  let dragged = false;

  button.addEventListener('pointerdown', (event) => {
    const box = button.getBoundingClientRect();
    press = { x: event.clientX, y: event.clientY, left: box.left, top: box.top };
    dragged = false;
    button.setPointerCapture(event.pointerId);
  });
  button.addEventListener('pointermove', (event) => {
    if (!press) return;
    const dx = event.clientX - press.x;
    const dy = event.clientY - press.y;
    if (!dragged && Math.hypot(dx, dy) < DRAG_THRESHOLD) return;
    if (!dragged) onDrag();
    dragged = true;
    button.style.cursor = 'grabbing';
    button.style.right = '';
    button.style.bottom = '';
    button.style.left = `${clamp(press.left + dx, 0, window.innerWidth - SIZE)}px`;
    button.style.top = `${clamp(press.top + dy, 0, window.innerHeight - SIZE)}px`;
  });
  const endPress = () => {
    press = null;
    button.style.cursor = 'grab';
  };
  button.addEventListener('pointerup', endPress);
  button.addEventListener('pointercancel', endPress);
  // A click also comes from Enter and Space, so the keyboard taps the bubble the same way.
  button.addEventListener('click', () => {
    if (dragged) {
      dragged = false;
      return;
    }
    onTap();
  });

  const chip = document.createElement('button');
  chip.type = 'button';
  chip.dataset.testid = 'companion-verdict';
  chip.addEventListener('click', onTap);

  document.body.append(button);
  return {
    setLabel: (next) => {
      button.setAttribute('aria-label', next);
      chip.setAttribute('aria-label', next);
    },
    showChip: (next) => {
      drawChip(chip, button, next);
      button.after(chip);
    },
    hideChip: () => chip.remove(),
    remove: () => {
      chip.remove();
      button.remove();
    },
  };
}
