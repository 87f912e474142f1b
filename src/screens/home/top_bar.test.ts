import { titleShift } from './top_bar';

// A title 110 wide (the logo and "Tavro AI") beside three actions 150 wide.
describe('the top bar title', () => {
  it.each([
    [1280, 0],
    [412, 0],
    // Centred it would end at 251.5, past the actions' start at 243.
    [393, 8.5],
    [320, 45],
  ])('at %i px moves %d px off centre', (windowWidth, shift) => {
    expect(titleShift(windowWidth, 110, 150)).toBe(shift);
  });
});
